import { Directory, Filesystem } from '@capacitor/filesystem';
import { definePort } from './port';

/** The app's documents folder as the app uses it. */
export interface FileStore {
  /** The path of the app's documents directory. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes a folder and everything in it. */
  deleteFolder(path: string): Promise<void>;
  /**
   * Writes the bytes as the file's whole content, creating missing folders and replacing a
   * file of the same path; completes once they are stored.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's whole content; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** A file in the documents folder, as an operation that saved it hands it on. */
export class StoredFile {
  constructor(readonly path: string) {}

  readAsBytes(): Promise<Uint8Array> {
    return fileStore.get().readBytes(this.path);
  }
}

// The plugin carries file content as base64 text on every platform.
const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Over the file system plugin; in a browser its files live in IndexedDB. */
export class PluginFileStore implements FileStore {
  documentsPath(): Promise<string> {
    return Promise.resolve('');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: relative(path), directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({
      path: relative(path),
      directory: Directory.Documents,
      recursive: true,
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: relative(path),
      directory: Directory.Documents,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({
      path: relative(path),
      directory: Directory.Documents,
    });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}

/** The plugin takes paths relative to its directory. */
const relative = (path: string): string => path.replace(/^\/+|\/+$/g, '');

export const fileStore = definePort<FileStore>(() => new PluginFileStore());
