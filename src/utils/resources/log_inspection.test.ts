/*
 * Checks when offerLogInspection puts the app's logs on the page, using a scripted fetch and an
 * in-memory preference store. Each row sets the preference and the back end's answer, logs one
 * line before the call and one after, then looks at the page global and the talker's observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, http, type FetchFn } from '@/platform/http';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/testing/test_doubles';
import { resetAppState } from '@/testing/reset_app_state';
import { Helper } from './helper';
import {
  LOG_INSPECTION_KEY,
  LOG_INSPECTION_NAME,
  offerLogInspection,
  type LogInspection,
} from './log_inspection';

const page = globalThis as unknown as Record<string, (() => LogInspection) | undefined>;
let asked: string[];

function backEnd(status: number | 'offline') {
  const fetchFn = vi.fn<FetchFn>((url) => {
    asked.push(String(url));
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response('{}', { status }));
  });
  http.set(new FetchHttpClient(fetchFn));
}

beforeEach(() => {
  resetAppState();
  asked = [];
  delete page[LOG_INSPECTION_NAME];
});
afterEach(() => {
  delete page[LOG_INSPECTION_NAME];
});

describe('offerLogInspection', () => {
  it.each<[string, boolean, number | 'offline', boolean]>([
    // what, preference set, back end's answer, logs offered
    ['a test back end confirms', true, 200, true],
    ['a back end outside test mode', true, 404, false],
    ['no back end at all', true, 'offline', false],
    ['no preference', false, 200, false],
  ])('%s', async (_, wanted, status, offered) => {
    const prefs = new MemoryPreferences();
    if (wanted) prefs.map.set(LOG_INSPECTION_KEY, true);
    preferences.set(prefs);
    backEnd(status);
    // Taken before the call, so the last branch can tell that a refused offer puts back the very
    // same observer.
    const observer = Helper.talker.observer;
    Helper.talker.debug('before');
    await offerLogInspection();
    Helper.talker.info('after');
    await new Promise((r) => setTimeout(r, 0));

    // Without the preference the function returns before it sends anything, so no request is
    // expected.
    expect(asked.length).toBe(wanted ? 1 : 0);
    expect(page[LOG_INSPECTION_NAME] !== undefined).toBe(offered);
    if (offered) {
      const logs = page[LOG_INSPECTION_NAME]!();
      // Collecting starts with the call, so 'before' is found only in the kept history. Index 2 of
      // the split line is the message.
      expect(logs.records.map((r) => r.split(' | ')[2])).toEqual(['after']);
      expect(logs.kept.map((r) => r.split(' | ')[2])).toEqual(['before', 'after']);
    } else {
      expect(Helper.talker.observer).toBe(observer);
    }
  });
});
