/** A fingerprint of the build's inputs, or undefined when they cannot be listed (no git). */
export function inputsFingerprint(
  root: string,
  env?: Record<string, string | undefined>,
): string | undefined;

/** A fingerprint of a built folder's files, or undefined when it holds no built page. */
export function outputFingerprint(dir: string): string | undefined;

export class BuildStamp {
  constructor(options: {
    root: string;
    outDir: string;
    stampFile: string;
    env?: Record<string, string | undefined>;
  });
  isCurrent(): boolean;
  forget(): void;
  record(inputs: string | undefined): void;
}
