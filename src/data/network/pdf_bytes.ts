const PDF_MARK = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const PDF_MARK_WITHIN = 1024;

/** Whether a body is a PDF document: "%PDF-" within its first 1024 bytes, as PDF readers accept. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, PDF_MARK_WITHIN) - PDF_MARK.length;
  for (let i = 0; i <= end; i++) {
    if (PDF_MARK.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}
