/*
 * Checks the logger's bounded history and text conversion, then what its observer passes to the
 * crash reporter and the console for different levels, switches and builds. The reporter cases
 * install a fresh reporter before logging, because the observer looks it up when a record reaches
 * it. Delivery is deferred, so the observer tests await `flush` before they read any result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporter, crashReporter } from '@/platform/crash_reporter';
import { CrashlyticsTalkerObserver, Talker } from './talker';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * A zero timeout fires only after the microtask queue has drained, so the queued observer call has
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
beforeEach(() => resetAppState());

describe('Talker', () => {
  it('keeps the last 50 records, dropping the oldest first', () => {
    const t = new Talker();
    // The 51st record overruns the limit by one, so `m1` is shifted out and `m2` becomes the
    // oldest.
    for (let i = 1; i <= 51; i++) t.debug(`m${i}`);
    expect(t.history).toHaveLength(50);
    expect(t.history[0].message).toBe('m2');
  });

  it('logs a message that is not text through its text form', () => {
    const t = new Talker();
    t.info({ a: 1 });
    expect(t.history[0].message).toBe('{"a":1}');
  });
});

describe('CrashlyticsTalkerObserver', () => {
  // Columns: level, reporting enabled, production build, expected log lines, expected non-fatals.
  // An enabled error gives one line and one non-fatal; a production debug record gives neither.
  it.each([
    ['debug', true, false, 1, 0],
    ['error', true, false, 1, 1],
    ['critical', true, false, 1, 1],
    ['error', false, false, 0, 0],
    ['debug', true, true, 0, 0],
    ['info', true, true, 1, 0],
    ['error', true, true, 1, 1],
  ] as const)(
    '%s with reporting %s in a production build %s: %i log lines, %i non-fatals',
    async (level, enabled, release, lines, nonFatals) => {
      const reporter = new BrowserCrashReporter();
      crashReporter.set(reporter);
      const t = new Talker(new CrashlyticsTalkerObserver(enabled, () => release));
      t[level]('x');
      await flush();
      expect(reporter.lines).toHaveLength(lines);
      expect(reporter.nonFatals).toHaveLength(nonFatals);
      // History is filled before the observer runs, so a filtered record is still kept.
      expect(t.history).toHaveLength(1);
    },
  );

  it.each([
    [false, ['debug', 'info', 'warn']],
    [true, ['info', 'warn']],
  ] as const)('a production build %s writes to the console: %j', async (release, written) => {
    // Console output is skipped while the mode is `test`, so the spies would see nothing without
    // this stub.
    vi.stubEnv('MODE', 'production');
    const calls: string[] = [];
    const spies = (['debug', 'info', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => calls.push(m)),
    );
    const t = new Talker(new CrashlyticsTalkerObserver(false, () => release));
    t.debug('d');
    t.info('i');
    // Errors are written with `console.warn`, hence `warn` in the expected lists.
    t.error('e');
    await flush();
    spies.forEach((s) => s.mockRestore());
    vi.unstubAllEnvs();
    expect(calls).toEqual(written);
  });

  it('reports a critical record without an error object with its message as the error', async () => {
    const reporter = new BrowserCrashReporter();
    crashReporter.set(reporter);
    const t = new Talker(new CrashlyticsTalkerObserver(true));
    t.critical('unexpected thing');
    await flush();
    expect(reporter.nonFatals[0]).toMatchObject({
      error: 'unexpected thing',
      reason: 'unexpected thing',
    });
  });
});
