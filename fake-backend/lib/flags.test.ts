// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
// Each test gets its own server, so flags set in one cannot reach the next.
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * Takes unknown so that tests can post wrong shapes; the cast only satisfies inject's types.
 */
const post = (body: unknown) =>
  fb.app.inject({ method: 'POST', url: '/__control/flags', payload: body as object });

describe('control flags', () => {
  // The text 'false' is refused because it would count as true in a condition. Lists are refused
  // too, although typeof calls them objects.
  it.each([
    ['an unknown flag', { urlTabel: {} }, 'unknown flag urlTabel'],
    ['an unknown token kind', { expireTokens: 'refresh' }, 'expireTokens'],
    ['a permission that is no boolean', { 'push.permission': 'false' }, 'push.permission'],
    ['a store version that is no text', { appStore: { version: 9 } }, 'appStore.version'],
    ['an unknown store field', { appStore: { versoin: '9.0.0' } }, 'appStore has no field'],
    ['a URL-table row that is no object', { urlTable: { userInfo: 1 } }, 'urlTable.userInfo'],
    ['a URL table that is a list', { urlTable: [] }, 'urlTable'],
    ['flags that are no object', [], 'one object'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const r = await post(body);
    expect(r.statusCode).toBe(400);
    expect(r.json<{ error: string }>().error).toContain(message);
  });

  // The valid appStore is read before expireTokens throws. It must still stay unset, because
  // setFrom gathers the values first and stores them only once all have passed.
  it('sets nothing of a post that holds one bad flag', async () => {
    expect((await post({ appStore: null, expireTokens: 'soon' })).statusCode).toBe(400);
    expect(fb.control.flags.get('appStore')).toBeUndefined();
    expect((await post({ appStore: null })).statusCode).toBe(200);
    // null is a stored value of its own, while undefined means the flag was never set.
    expect(fb.control.flags.get('appStore')).toBeNull();
  });

  // A post merges into the flags in force by name, so the second one leaves appGallery alone.
  it('keeps earlier flags when more are posted, and forgets all on reset', async () => {
    await post({ appGallery: { versionNumber: '2.4.0' } });
    await post({ 'push.permission': false });
    expect(fb.control.flags.get('appGallery')).toEqual({ versionNumber: '2.4.0' });
    expect(fb.control.flags.get('push.permission')).toBe(false);
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(fb.control.flags.get('appGallery')).toBeUndefined();
    expect(fb.control.flags.get('push.permission')).toBeUndefined();
  });
});
