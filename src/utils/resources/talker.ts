/*
 * Turns log calls into timestamped records, keeps the newest in memory and passes each to an
 * optional observer. The record enters the history synchronously, while the observer runs later in
 * a microtask, so logging does not wait for console or network work. The observer defined here
 * formats the record as text, writes it to the console and then, if enabled, sends it to the crash
 * reporter, adding a non-fatal report for the two error levels.
 */
import { Constants } from './constants';
import { crashReporter } from '@/platform/crash_reporter';
import { BuildSettings } from './api_manager/api_settings';

export type LogLevel = 'debug' | 'info' | 'error' | 'critical';

export interface LogRecord {
  level: LogLevel;
  message: string;
  time: Date;
  error?: unknown;
  stackTrace?: string;
}

export interface TalkerObserver {
  onRecord(record: LogRecord): void | Promise<void>;
}

function textOf(value: unknown): string {
  // Strings pass through unquoted. Errors are handled before JSON because their message and stack
  // are not enumerable, so a plain `Error` would come out as `{}`.
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    // `JSON.stringify` returns undefined for undefined, functions and symbols, and throws on
    // cycles and BigInt; both cases end in `String(value)`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

export function recordText(r: LogRecord): string {
  const t = r.time;
  // Local time with fixed widths: 9:05:07 and 42 milliseconds becomes `09:05:07 042ms`.
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())} ${pad(t.getMilliseconds(), 3)}ms`;
  let text = `[${r.level}] | ${time} | ${r.message}`;
  // Only undefined means that no error was given; a null error still adds a `null` line.
  if (r.error !== undefined) text += `\n${textOf(r.error)}`;
  if (r.stackTrace) text += `\n${r.stackTrace}`;
  return text;
}

/** The process-wide logger: keeps the last records and hands each one to its observer. */
export class Talker {
  static readonly HISTORY = 50;
  readonly history: LogRecord[] = [];
  observer: TalkerObserver | undefined;

  constructor(observer?: TalkerObserver) {
    this.observer = observer;
  }

  debug(message: unknown): void {
    this.add({ level: 'debug', message: textOf(message), time: new Date() });
  }

  info(message: unknown): void {
    this.add({ level: 'info', message: textOf(message), time: new Date() });
  }

  error(message: unknown, error?: unknown, stackTrace?: string): void {
    this.add({
      level: 'error',
      message: textOf(message),
      time: new Date(),
      error,
      stackTrace: stackTrace ?? stackOf(error),
    });
  }

  critical(message: unknown, error?: unknown, stackTrace?: string): void {
    this.add({
      level: 'critical',
      message: textOf(message),
      time: new Date(),
      error,
      stackTrace: stackTrace ?? stackOf(error),
    });
  }

  /**
   * Every level ends up here. The history never holds more than `HISTORY` records after a call,
   * since one push is matched by at most one shift.
   */
  private add(record: LogRecord): void {
    this.history.push(record);
    if (this.history.length > Talker.HISTORY) this.history.shift();
    // Read now rather than in the microtask, so replacing `observer` later does not redirect a
    // record already queued.
    const observer = this.observer;
    if (observer) {
      // The observer works after the call returns, like an async log sink.
      queueMicrotask(() => {
        // A rejected promise from the observer is dropped, so a failed report does not become an
        // unhandled rejection.
        Promise.resolve(observer.onRecord(record)).catch(() => undefined);
      });
    }
  }
}

/**
 * Only real `Error` objects carry a stack here; any other thrown value leaves the record without
 * one unless the caller passes it.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends every record to the console and, when enabled, to the crash-report service; a
 * production build keeps its debug records in the logger's memory only.
 */
export class CrashlyticsTalkerObserver implements TalkerObserver {
  /**
   * `enabled` is fixed at construction, while `release` is a function asked again for each debug
   * record.
   */
  constructor(
    private readonly enabled: boolean = Constants.isCrashlyticsEnabled,
    private readonly release: () => boolean = () => BuildSettings.isRelease,
  ) {}

  async onRecord(record: LogRecord): Promise<void> {
    if (record.level === 'debug' && this.release()) return;
    const text = recordText(record);
    writeConsole(record.level, text);
    if (!this.enabled) return;
    const reporter = crashReporter.get();
    // The log line is awaited before the non-fatal is recorded, so a rejected `log` also skips
    // that report.
    await reporter.log(text);
    if (record.level === 'error' || record.level === 'critical') {
      await reporter.recordNonFatal(
        record.error ?? record.message,
        record.stackTrace,
        record.message,
      );
    }
  }
}

function writeConsole(level: LogLevel, text: string): void {
  // Keeps test runs quiet; the reporter calls still happen.
  if (import.meta.env.MODE === 'test') return;
  if (level === 'debug') console.debug(text);
  else if (level === 'info') console.info(text);
  else console.warn(text);
}
