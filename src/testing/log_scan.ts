// The log scan of the unit tests: everything the app's logs could have carried during a run,
// and the values that must not be in it. A feature that adds a back end adds the values that
// back end hands out (through the fake back end's issued list) and nothing else here.
import { vi } from 'vitest';
import { demoSecrets } from '../../fake-backend/fixtures/users';
import type { FakeBackend } from '../../fake-backend/server';
import type { BrowserCrashReporter } from '../platform/crash_reporter';
import { captureLogs } from './network_env';
import { recordText } from '../utils/resources/talker';

export interface LogCatch {
  /** Every record, the crash reporter's lines and non-fatals, and every console line so far. */
  text(): string;
  /** The console lines so far. */
  consoleLines(): string[];
  stop(): void;
}

const CONSOLE_METHODS = ['debug', 'info', 'log', 'warn', 'error'] as const;

/** Starts catching every log record and every console line (kept off the terminal). */
export function catchAllLogs(reporter: BrowserCrashReporter): LogCatch {
  const records = captureLogs();
  const lines: string[] = [];
  const spies = CONSOLE_METHODS.map((m) =>
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  return {
    text: () =>
      [
        ...records.map(recordText),
        ...reporter.lines,
        ...reporter.nonFatals.map((n) => `${n.error} ${n.stack ?? ''} ${n.reason}`),
        ...lines,
      ].join('\n'),
    consoleLines: () => [...lines],
    stop: () => spies.forEach((s) => s.mockRestore()),
  };
}

/** The fixtures' secrets and every token the fake back end has handed out. */
export function secretsOf(backend: FakeBackend): string[] {
  return [...demoSecrets(), ...backend.control.issued.list()];
}

/** The values found in the text. */
export function leakedValues(text: string, values: Iterable<string>): string[] {
  return [...new Set(values)].filter((v) => v !== '' && text.includes(v));
}
