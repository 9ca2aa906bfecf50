import { expect, test } from './support';

test('a tapped notification raised by a test reaches the page over the push event stream', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Opened the way the push stand-in opens it, under the page's own security policy.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const source = new EventSource('/push/opened-events');
        (window as unknown as { taps: string[] }).taps = [];
        source.addEventListener('opened', (ev) =>
          (window as unknown as { taps: string[] }).taps.push((ev as MessageEvent<string>).data),
        );
        // Settles only when the stream is open, so the tap posted next finds a listener; a refused
        // stream fails the test here instead of at the later poll.
        source.onopen = () => resolve();
        source.onerror = () => reject(new Error('push event stream refused'));
      }),
  );

  const answer = await request.post('/push/tap', { data: { id: 'n-1' } });
  expect(await answer.json()).toEqual({ delivered: 1 });

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { taps: string[] }).taps))
    .toEqual(['{"id":"n-1"}']);
});

test('the push provider records what the app told it and forgets it on reset', async ({
  page,
  request,
  backend,
}) => {
  // Reads the state afresh at each call, so it can be polled.
  const calls = async () =>
    ((await (await request.get('/push/state')).json()) as { calls: { call: string }[] }).calls.map(
      (c) => c.call,
    );
  await page.goto('/');
  // A first start tells the provider the device's language; the test's own call comes after it.
  await expect.poll(calls).toContain('setLanguage');
  // Sent from inside the page, so it passes under the page's own origin and policy, which the
  // request fixture would not.
  const status = await page.evaluate(async () => {
    const r = await fetch('/push/language', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ languageCode: 'fr' }),
    });
    return r.status;
  });
  expect(status).toBe(200);
  const state = (await (await request.get('/push/state')).json()) as { language: string };
  expect(state.language).toBe('fr');

  await backend.reset();
  expect(((await (await request.get('/push/state')).json()) as { language: null }).language).toBe(
    null,
  );
});
