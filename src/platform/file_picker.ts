import { definePort } from './port';

/** Which kinds of file the picker offers; `custom` filters by the given extensions. */
export type FilePickerType = 'any' | 'media' | 'image' | 'video' | 'audio' | 'custom';

export interface PickedFile {
  /** The last part of the file's path. */
  name: string;
  /** The file's path as the platform gives it (the browser gives only the name); empty when unknown. */
  path: string;
  /** Length in bytes. */
  size: number;
  /** The content, ready for a multipart upload. */
  blob: Blob;
}

export interface PickFileOptions {
  type: FilePickerType;
  /** Without the dot, e.g. "pdf". */
  allowedExtensions?: readonly string[];
}

export interface FilePickerPort {
  /** One file, or nothing when the user cancelled. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}

/** The `accept` filter of a file input for the options. */
export function acceptFilter(o: PickFileOptions): string {
  const ext = (o.allowedExtensions ?? []).map((e) => `.${e.replace(/^\./, '').toLowerCase()}`);
  switch (o.type) {
    case 'image':
      return 'image/*';
    case 'video':
      return 'video/*';
    case 'audio':
      return 'audio/*';
    case 'media':
      return 'image/*,video/*';
    case 'custom':
      return ext.join(',');
    case 'any':
      return '';
  }
}

/** A hidden file input, opened once per pick. */
export class BrowserFilePicker implements FilePickerPort {
  pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = acceptFilter(options);
      if (accept) input.accept = accept;
      input.style.display = 'none';
      input.dataset.filePicker = 'true';
      const done = (result: PickedFile | null) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        done(f ? { name: f.name, path: f.name, size: f.size, blob: f } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const filePicker = definePort<FilePickerPort>(() => new BrowserFilePicker());
