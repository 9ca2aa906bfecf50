import { BrowserCrashReporter, crashReporter } from '@/platform/crash_reporter';
import { exposeOnPage } from '@/platform/dom';
import { http } from '@/platform/http';
import { preferences } from '@/platform/preferences';
import { Helper } from './helper';
import { recordText, type TalkerObserver } from './talker';

/** Preference a browser test sets to read the app's logs; honoured only by a test back end. */
export const LOG_INSPECTION_KEY = 'e2e.logInspection';
/** The name the logs are read under, on the page. */
export const LOG_INSPECTION_NAME = 'tazuLogInspection';
const MAX_RECORDS = 5000;

/** What a browser test reads: every record since the start, the kept ones, the crash reports. */
export interface LogInspection {
  records: string[];
  kept: string[];
  crashLines: string[];
  nonFatals: string[];
}

/**
 * Lets a browser test read what the app logged, so it can check that no secret got there.
 * Nothing happens without the preference; with it, records are collected from now on, but
 * they are offered on the page only once a back end in test mode confirms, and dropped
 * otherwise.
 */
export async function offerLogInspection(): Promise<void> {
  if (preferences.get().get(LOG_INSPECTION_KEY) !== true) return;
  const talker = Helper.talker;
  const records: string[] = [];
  const inner = talker.observer;
  const collector: TalkerObserver = {
    onRecord(r) {
      if (records.length < MAX_RECORDS) records.push(recordText(r));
      return inner?.onRecord(r);
    },
  };
  talker.observer = collector;
  let confirmed = false;
  try {
    const answer = await http.get().send({
      method: 'GET',
      url: '/__control/test-mode',
      headers: {},
      timeoutMs: 5000,
    });
    confirmed = answer.status === 200;
  } catch {
    // No test back end: nothing is offered.
  }
  if (!confirmed) {
    if (talker.observer === collector) talker.observer = inner;
    records.length = 0;
    return;
  }
  exposeOnPage(LOG_INSPECTION_NAME, (): LogInspection => {
    const reporter = crashReporter.get();
    const browser = reporter instanceof BrowserCrashReporter ? reporter : undefined;
    return {
      records: [...records],
      kept: talker.history.map(recordText),
      crashLines: [...(browser?.lines ?? [])],
      nonFatals: (browser?.nonFatals ?? []).map((n) => `${n.error} ${n.stack ?? ''} ${n.reason}`),
    };
  });
}
