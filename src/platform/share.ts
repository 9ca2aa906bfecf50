import { definePort } from './port';

/** One in-memory file to hand to the platform's share sheet. */
export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

/** Where on screen the share sheet points to (the control that opened it), in CSS pixels. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharePort {
  /** Opens the share sheet for the file; completes when the user has shared or closed it. */
  shareFile(file: ShareFile, anchor?: ShareAnchor): Promise<void>;
}

/** Web Share with files where the browser has it; otherwise the file is downloaded. */
export class BrowserShare implements SharePort {
  async shareFile(f: ShareFile): Promise<void> {
    const file = new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
      } catch (e) {
        // Closing the sheet is the user's choice, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = f.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}

export const share = definePort<SharePort>(() => new BrowserShare());
