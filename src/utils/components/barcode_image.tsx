import { code128Drawing } from './code128_drawing';
import { CodePicture, type BarcodeImageProps } from './code_picture';

export type { BarcodeAlignment, BarcodeImageProps } from './code_picture';

/** A Code 128 bar code drawn as a vector picture. */
export function BarcodeImage(props: BarcodeImageProps) {
  return <CodePicture {...props} barcode="code128" draw={code128Drawing} />;
}
