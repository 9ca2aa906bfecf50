/** What the signature page hands its image to: the bytes and their MIME type. */
export type SaveSignature = (bytes: Uint8Array, mimeType: string) => Promise<void>;

/** The MIME type of a picked image: "image/" and its extension in lower case ("SIGN.PNG": image/png). */
export function signatureMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `image/${dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()}`;
}
