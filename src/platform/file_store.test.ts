/*
 * Round-trips bytes through PluginFileStore: the content is encoded to base64 on writing and
 * decoded on reading. The last test swaps a store into the shared port, because StoredFile finds
 * its store there.
 */
import { describe, expect, it } from 'vitest';
import { PluginFileStore, StoredFile, fileStore } from './file_store';

/**
 * The step 7 shares no factor with 256, so 256 neighbouring bytes cover every value once: 3, 10,
 * 17 and so on.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) % 256);

describe('PluginFileStore', () => {
  it('writes bytes into folders that do not exist yet and reads them back unchanged', async () => {
    const store = new PluginFileStore();
    // Larger than one encoding chunk, with every byte value.
    const bytes = bytesOf(100_000);
    // With chunks of 32768 bytes this takes three full ones and a last one of 1696.
    await store.writeBytes('/a/b/c/file.pdf', bytes);
    expect(await store.readBytes('/a/b/c/file.pdf')).toEqual(bytes);
    expect(await store.exists('/a/b/')).toBe(true);
  });

  it('a second write replaces the file; deleting the folder takes it away', async () => {
    const store = new PluginFileStore();
    await store.writeBytes('/twice/x.pdf', bytesOf(50));
    await store.writeBytes('/twice/x.pdf', Uint8Array.of(1, 2, 3));
    expect(await store.readBytes('/twice/x.pdf')).toEqual(Uint8Array.of(1, 2, 3));
    await store.deleteFolder('/twice/');
    expect(await store.exists('/twice/x.pdf')).toBe(false);
    await expect(store.readBytes('/twice/x.pdf')).rejects.toThrow();
  });

  it('a stored file reads through the port in force', async () => {
    const store = new PluginFileStore();
    fileStore.set(store);
    await store.writeBytes('/f/y.pdf', Uint8Array.of(9));
    expect(await new StoredFile('/f/y.pdf').readAsBytes()).toEqual(Uint8Array.of(9));
    // The port is shared by the module, so the swapped-in store is dropped again.
    fileStore.reset();
  });
});
