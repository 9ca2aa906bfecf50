import { fileStore } from '../../platform/file_store';

export interface Folder {
  readonly path: string;
}

/** The app's download folders under its documents directory. */
export const FileDirectories = {
  async getSalaryCerts(): Promise<Folder> {
    return { path: `${await fileStore.get().documentsPath()}/salary_certs/` };
  },

  /** Deletes every download folder that exists, with everything in it. */
  async deleteAll(): Promise<void> {
    const store = fileStore.get();
    for (const folder of [await FileDirectories.getSalaryCerts()]) {
      if (await store.exists(folder.path)) await store.deleteFolder(folder.path);
    }
  },
};
