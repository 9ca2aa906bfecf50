import { definePort } from './port';

/** The crash-report service as the app uses it. */
export interface CrashReporter {
  initialize(): Promise<void>;
  log(line: string): Promise<void>;
  recordNonFatal(error: unknown, stack: string | undefined, reason: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface NonFatalRecord {
  error: string;
  stack?: string;
  reason: string;
}

/**
 * Browser stand-in: keeps what a real service would receive, so tests and the
 * developer console can see it. Nothing leaves the device.
 */
export class BrowserCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly nonFatals: NonFatalRecord[] = [];
  userIdentifier: string | undefined;
  initialized = false;
  private static readonly MAX = 200;

  async initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
    if (this.lines.length > BrowserCrashReporter.MAX) this.lines.shift();
    return Promise.resolve();
  }

  async recordNonFatal(error: unknown, stack: string | undefined, reason: string): Promise<void> {
    this.nonFatals.push({ error: String(error), stack, reason });
    if (this.nonFatals.length > BrowserCrashReporter.MAX) this.nonFatals.shift();
    return Promise.resolve();
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    return Promise.resolve();
  }
}

export const crashReporter = definePort<CrashReporter>(() => new BrowserCrashReporter());
