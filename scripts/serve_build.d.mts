export interface ServedBuild {
  /** Where the page is opened, on localhost. */
  origin: string;
  close(): Promise<void>;
}

export function serveBuild(distDir: string, options?: { testMode?: boolean }): Promise<ServedBuild>;
