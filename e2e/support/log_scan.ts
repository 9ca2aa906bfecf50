// The log scan of the browser journeys: every console message of a page, and what the app kept
// in its logger and crash reporter (read from the page once the test back end allows it), checked
// against the values that must not be there. A feature that adds a back end makes that back end
// add its tokens to the fake back end's issued list; nothing else changes here.

import type { Page } from '@playwright/test';
import { demoSecrets } from '../../fake-backend/fixtures/users';
import type { BackendControl } from './backend';

// What src/utils/resources/log_inspection.ts offers on the page (app code does not build
// under the test's configuration, so its names are repeated here).
const INSPECTION_PREFERENCE = 'tazu.pref.e2e.logInspection';
const INSPECTION_NAME = 'tazuLogInspection';
interface LogInspection {
  records: string[];
  kept: string[];
  crashLines: string[];
  nonFatals: string[];
}

export interface LogWatch {
  /** Keeps what the app logged so far in this page load; call it before every reload. */
  snapshot(): Promise<void>;
  /**
   * The values found in any log: the fixtures' secrets, every token the back end handed out,
   * and `extra` (a person's personal data, say). Takes a last snapshot first.
   */
  leaks(backend: BackendControl, extra?: readonly string[]): Promise<string[]>;
  /** Everything read so far, for a failure message. */
  text(): string;
}

/** Starts watching a page's logs; call it before the first page load. */
export async function watchLogs(page: Page): Promise<LogWatch> {
  const texts: string[] = [];
  page.on('console', (m) => texts.push(`console ${m.type()}: ${m.text()}`));
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), INSPECTION_PREFERENCE);

  const snapshot = async () => {
    const logs = await page.evaluate((name) => {
      const read = (window as unknown as Record<string, (() => LogInspection) | undefined>)[name];
      return read ? read() : undefined;
    }, INSPECTION_NAME);
    if (!logs) throw new Error('The app offers no log inspection: is the back end in test mode?');
    texts.push(...logs.records, ...logs.kept, ...logs.crashLines, ...logs.nonFatals);
  };

  return {
    snapshot,
    async leaks(backend, extra = []) {
      await snapshot();
      const all = texts.join('\n');
      const values = new Set([...demoSecrets(), ...(await backend.issued()), ...extra]);
      return [...values].filter((v) => v !== '' && all.includes(v));
    },
    text: () => texts.join('\n'),
  };
}
