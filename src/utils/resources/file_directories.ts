import { fileStore } from '@/platform/file_store';
import { Helper } from './helper';

export interface Folder {
  readonly path: string;
}

// The start's clearing of the downloads, while it runs: no folder is handed out before it ends,
// so nothing saved now is deleted by it.
let clearing: Promise<void> = Promise.resolve();

const salaryCerts = async (): Promise<Folder> => ({
  path: `${await fileStore.get().documentsPath()}/salary_certs/`,
});

/** The app's download folders under its documents directory. */
export const FileDirectories = {
  async getSalaryCerts(): Promise<Folder> {
    await clearing;
    return salaryCerts();
  },

  /**
   * Starts deleting the downloads of an earlier run without waiting for it: the start goes on
   * while the file store's code loads, and the folders are handed out once it has ended.
   * A failure is logged; the next start tries again.
   */
  clearAtStart(): void {
    clearing = FileDirectories.deleteAll().catch((e: unknown) => {
      Helper.talker.debug(`Download folders not cleared: ${String(e)}`);
    });
  },

  /** Deletes every download folder that exists, with everything in it. */
  async deleteAll(): Promise<void> {
    const store = fileStore.get();
    for (const folder of [await salaryCerts()]) {
      if (await store.exists(folder.path)) await store.deleteFolder(folder.path);
    }
  },
};
