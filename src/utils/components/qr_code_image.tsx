import { CodePicture, type BarcodeImageProps } from './code_picture';
import { qrCodeDrawing } from './qr_code_drawing';

/** A QR code drawn as a vector picture. */
export function QrCodeImage(props: BarcodeImageProps) {
  return <CodePicture {...props} barcode="qrCode" draw={qrCodeDrawing} />;
}
