// The layout check on small pages made to show each fault, and on one made well.

import {
  describeFinding,
  expect,
  expectLayoutWhole,
  expectNoHiddenScrolls,
  layoutFindings,
  test,
  type Page,
} from './support';

/**
 * Shared by every fixture below. The body has no margin and sections have 8 px, so expected
 * positions can be counted by hand. Text lines are 20 px high (16 x 1.25), and buttons are 48 px
 * high, above the 44 px the check asks for, so a button is too small only where its own style says
 * so. The hidden class leaves a clipped 1 px box, which the check must not take for a cut control.
 */
const STYLE = `
  body { margin: 0; font: 16px/1.25 sans-serif; }
  button { font: inherit; margin: 0; padding: 0 4px; height: 48px; border: 1px solid #555; background: #eee; }
  section { margin: 8px; }
  .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
`;

// Each fault stands alone, in a box of its own.
const FAULTS = `
  <section id="popup" style="width: 350px; overflow: hidden; display: flex; gap: 12px">
    <button style="inline-size: 100%; flex: none">Cancel</button>
    <button style="inline-size: 100%; flex: none">Pay</button>
  </section>
  <section><button style="width: 62px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Continue</button></section>
  <section style="position: relative">
    <button style="width: 200px">Sign in</button>
    <div style="position: absolute; top: 10px; inset-inline-start: 0; width: 260px; height: 40px; background: #333; color: #fff">Saved successfully</div>
  </section>
  <section><p>Type the code</p><button aria-label="Close" style="width: 30px; height: 30px">×</button></section>
  <section role="region" aria-label="Overflowing tray" style="width: 200px; overflow: hidden; white-space: nowrap">
    <button style="width: 200px">First</button><button style="width: 120px">Hidden beyond</button>
  </section>
  <section><input aria-label="Midterm" value="105" style="box-sizing: content-box; width: 18.8px; padding: 0 6px; height: 44px; font: inherit"></section>
  <section><select aria-label="Month" style="appearance: none; width: 100px; height: 48px; padding-inline-end: 20px; font: inherit"><option>December 2026</option></select></section>
  <section style="height: 10px; overflow: hidden">Stage value</section>
  <section><svg width="120" height="30" role="img" aria-label="Bar code"><rect width="120" height="20"></rect><text x="60" y="36" font-size="14" text-anchor="middle">4431</text></svg></section>
  <section style="display: flex"><button aria-label="Fewer" style="width: 40px; height: 44px">−</button><button aria-label="More" style="width: 40px; height: 44px">+</button></section>
  <p style="width: 120px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">A label that goes on for three or four lines</p>
  <p style="margin: 0; position: fixed; top: 0; inset-inline-start: 300px; white-space: nowrap">Words running past the edge</p>
  <div role="region" aria-label="Sheet list" style="position: fixed; top: 560px; inset-inline-start: 0; width: 200px; height: 400px; overflow: auto; background: #fff">
    ${['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'].map((n) => `<button style="display: block; width: 100%">Row ${n}</button>`).join('')}
  </div>
  <div style="position: fixed; bottom: -20px; inset-inline-end: 0; width: 150px; height: 64px; background: #ddd">
    <button style="width: 120px; height: 60px">Delete</button>
  </div>
`;

// What the check reports of FAULTS, in its order: kind, element and the start of the detail.
const FOUND: [string, string, RegExp][] = [
  ['cut', 'button "Pay"', /^x \S+ is cut by a box that hides its overflow \(section#?/],
  ['cut', 'button "Hidden beyond"', /^x \S+ is cut by a box that hides its overflow/],
  ['cut', 'button "Delete"', /^y \S+ is cut by the screen at y 0-844$/],
  [
    'cut',
    'region "Sheet list"',
    /^the scrolling box's y 560-960 is cut by the screen at y 0-844: what it scrolls to stays out of sight$/,
  ],
  ['ellipsis', 'button "Continue"', /^text \S+ px wide in \S+ px, ends in an ellipsis$/],
  ['ellipsis', 'p "A label that goes on for three or four…"', /^[34] lines of text shown as 2$/],
  ['value', 'textbox "Midterm"', /^value "105" needs 2\d\.\d px, its text area is 18.8 px$/],
  [
    'value',
    'combobox "Month"',
    /^chosen option "December 2026" needs \S+ px, its text area is 78 px$/,
  ],
  [
    'cut',
    'text "Stage value"',
    /^text y \S+ is cut by a box that hides its overflow \(section\) at y/,
  ],
  ['cut', 'text "4431"', /^text y \S+ is cut by a box that hides its overflow \(svg\) at y/],
  ['cut', 'text "Words running past the edge"', /^text x \S+ is cut by the screen at x 0-390$/],
  ['covered', 'button "Sign in"', /^its centre \(\S+, \S+\) is under div "Saved successfully"/],
  ['small', 'textbox "Midterm"', /^hit area about 3\d x 44 px of 44 x 44$/],
  ['small', 'button "Close"', /^hit area about 30 x 30 px of 44 x 44$/],
  [
    'small',
    'button "Fewer"',
    /^hit area about 40 x 44 px of 44 x 44; button "More" takes part of it$/,
  ],
  [
    'small',
    'button "More"',
    /^hit area about 40 x 44 px of 44 x 44; button "Fewer" takes part of it$/,
  ],
];

// The same kinds of content, made so that a person sees every part.
const WELL_MADE = `
  <style>
    .icon { position: relative; width: 24px; height: 24px; padding: 0; border: 0; }
    .icon::before { content: ''; position: absolute; inset: -10px; }
  </style>
  <section><button class="icon" aria-label="Show password">👁</button></section>
  <section role="region" aria-label="Long list" tabindex="0" style="height: 100px; overflow: auto">
    ${['One', 'Two', 'Three', 'Four'].map((n) => `<button style="display: block; width: 100%">${n}</button>`).join('')}
  </section>
  <section role="region" aria-label="Tab strip" tabindex="0" style="width: 200px; overflow-x: auto; white-space: nowrap">
    <button style="width: 120px">Approve Leaves</button><button style="width: 120px">My Requests</button>
  </section>
  <p data-line-limit="2" style="width: 160px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">A news title long enough to need more than two lines here</p>
  <p style="width: 160px"><span data-line-limit="1" style="display: block; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">A department with a very long name</span></p>
  <p>Read the <a href="#terms">terms</a> before you sign.</p>
  <section><button aria-label="Add" style="width: 44px; height: 44px; border-radius: 50%">+</button></section>
  <section><label style="display: inline-flex; align-items: center; height: 48px; padding-inline: 12px"><input type="checkbox" class="visually-hidden">Remember me</label></section>
  <section><input type="checkbox" aria-label="Browser's own box" style="margin: 16px"></section>
  <section role="region" aria-roledescription="carousel" aria-label="Passes" style="overflow: hidden">
    <div style="display: flex; gap: 16px; transform: translateX(24px)">
      <div role="group" style="flex: none; width: 300px"><button style="width: 100%">Pass 1</button></div>
      <div role="group" style="flex: none; width: 300px"><button style="width: 100%">Pass 2</button></div>
    </div>
  </section>
  <section style="overflow: hidden; height: 16px; line-height: 16px">Snug line of text</section>
  <section><svg width="120" height="40" role="img" aria-label="Bar code"><rect width="120" height="20"></rect><text x="60" y="36" font-size="14" text-anchor="middle">4431</text></svg></section>
  <section style="position: relative; height: 100px">
    <div style="overflow: hidden; height: 20px">
      <div style="position: absolute; top: 30px"><button>Menu item</button></div>
    </div>
  </section>
  <span class="visually-hidden">Read out only, never drawn</span>
  <div aria-hidden="true" style="position: fixed; top: 0; inset-inline-start: 350px; white-space: nowrap">Decoration past the edge</div>
  <div style="height: 1200px"></div>
  <button>Below the fold</button>
`;

// A sheet open over a page: the page under it is out of reach, a message over its button is not.
const SHEET = `
  <button aria-label="Tiny behind" style="width: 10px; height: 10px"></button>
  <dialog aria-label="Code sheet" style="inset-block: auto 0; margin: 0; box-sizing: border-box; width: 100%; max-width: none; padding: 16px; border: 0">
    <button style="width: 100%">Sign in</button>
    <div style="position: fixed; bottom: 20px; inset-inline: 16px; height: 40px; background: #333; color: #fff">Code sent</div>
  </dialog>
  <script>document.querySelector('dialog').showModal()</script>
`;

/** Opens a page of the given body at an address of the app's host, so init scripts run. */
async function openFixture(page: Page, body: string, dir: 'ltr' | 'rtl' = 'ltr') {
  // The body goes in as raw markup, so a script inside it runs while the page loads; the sheet
  // fixture opens its dialog that way. Setting dir on the root mirrors every inline-start and
  // inline-end in the fixtures, which lets one text serve both directions.
  const html = `<!doctype html><html lang="en" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body>${body}</body></html>`;
  // Has to be in place before the page is opened: Playwright answers this address itself, and the
  // request never reaches the server.
  await page.route('**/__layout_fixture', (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await page.goto('/__layout_fixture');
}

/**
 * Drops the detail, which holds measured numbers, so two lists can be compared by kind and element
 * alone.
 */
const shape = (f: { kind: string; element: string }) => `${f.kind} ${f.element}`;

// One expected list serves both directions: the patterns leave the x positions of mirrored
// elements open and fix only numbers that mirroring does not change, such as sizes, heights and
// the screen's own edges.
for (const dir of ['ltr', 'rtl'] as const) {
  test(`${dir}: each fault is found, named and measured`, async ({ page }) => {
    await openFixture(page, FAULTS, dir);
    // This call hands the findings back and leaves the verdict to the caller, unlike
    // expectLayoutWhole, which fails by itself.
    const { findings } = await layoutFindings(page);
    // Both sides are sorted, so order does not count, but number does: an extra, missing or
    // repeated finding fails here.
    expect(findings.map(shape).sort()).toEqual(FOUND.map(([k, e]) => `${k} ${e}`).sort());
    for (const [kind, element, detail] of FOUND) {
      // Looked up by kind and element together, because "Midterm" is reported twice, once for its
      // value and once for its size. The comparison above has already proved that a match exists.
      const f = findings.find((x) => x.kind === kind && x.element === element)!;
      // The screen's edges in a right-to-left page are the same edges.
      expect(f.detail, `${kind} ${element}`).toMatch(detail);
    }
  });
}

test('the numbers are those a person measures on the screen', async ({ page }) => {
  // Opened left to right, since the x numbers below are counted from the left edge and would
  // differ in a mirrored page.
  await openFixture(page, FAULTS);
  const { findings } = await layoutFindings(page);
  // Gives the first finding for the element. "Midterm" has two, so the check on it below holds
  // only while the value finding comes before the small one.
  const detail = (element: string) => findings.find((f) => f.element === element)?.detail;
  // Pay starts after Cancel (350 wide) and the 12 px gap, in the section 8 px from the edge.
  expect(detail('button "Pay"')).toBe(
    'x 370-720 is cut by a box that hides its overflow (section#popup) at x 8-358',
  );
  expect(detail('textbox "Midterm"')).toMatch(/^value "105" needs 2\d\.\d px/);
});

test('a failing check names every finding', async ({ page }) => {
  await openFixture(page, FAULTS);
  // Taken first as the yardstick: the same page is then checked again by the failing call, and its
  // message must hold each of these.
  const { findings } = await layoutFindings(page);
  // Report mode collects findings instead of failing; this proves the failing.
  const report = process.env.LAYOUT_REPORT;
  // Removed before the call, because with it set the check would collect the faults and return
  // normally.
  delete process.env.LAYOUT_REPORT;
  try {
    // Turns the outcome into a value: nothing if the check passes, the error if it throws. Should
    // it wrongly pass, the message is undefined and the next expectation fails.
    const error = await expectLayoutWhole(page, { what: 'the faults' }).then(
      () => undefined,
      (e: Error) => e,
    );
    // The message quotes the list it got, its quotes escaped.
    const message = error?.message.replaceAll('\\"', '"');
    expect(message).toContain('layout of the faults (ltr, 390 px wide)');
    for (const f of findings) expect(message).toContain(describeFinding(f));
  } finally {
    // Put back even when an expectation above throws, so later tests in the same process keep
    // their mode. It is skipped when the variable was not set, since assigning undefined to an
    // environment variable stores the text "undefined".
    if (report !== undefined) process.env.LAYOUT_REPORT = report;
  }
});

for (const dir of ['ltr', 'rtl'] as const) {
  // The fixture is full of near misses, so this guards against false alarms. The icon button, for
  // one, is 24 px wide, but its ::before reaches 10 px further on each side: 24 + 20 = 44, just
  // enough.
  test(`${dir}: a well-made page passes`, async ({ page }) => {
    await openFixture(page, WELL_MADE, dir);
    // Compared as descriptions, so a failure prints readable sentences rather than bare objects.
    expect((await layoutFindings(page)).findings.map(describeFinding)).toEqual([]);
  });
}

test('under an open sheet only the sheet counts, and a message over its button covers it', async ({
  page,
}) => {
  await openFixture(page, SHEET);
  const { findings, screen } = await layoutFindings(page);
  // With a dialog open, the screen is named after the dialog's label.
  expect(screen).toBe('Code sheet');
  // The 10 px button behind the sheet would be reported as small if the page beneath still
  // counted; its absence from the list is half of what is proved here.
  expect(findings.map(shape)).toEqual(['covered button "Sign in"']);
  // The button spans about 16 to 64 px from the screen's bottom, with its centre at 40, and the
  // message spans 20 to 60, so it lies over that centre.
  expect(findings[0].detail).toContain('div "Code sent"');
});

test('a journey that scrolls a box hiding its overflow to reach a control fails, naming the box', async ({
  page,
  problems,
}) => {
  await openFixture(page, FAULTS);
  // Playwright scrolls the tray to bring the button into view, as no finger can.
  await page.getByRole('button', { name: 'Hidden beyond' }).click();
  // The scroll may be recorded a little after the click returns, so the length is read again until
  // it is 1.
  await expect.poll(() => problems.hiddenScrolls.length).toBe(1);
  // Wrapped in a function so that the throw happens inside the expectation and can be matched.
  expect(() => expectNoHiddenScrolls(problems.hiddenScrolls)).toThrow(
    /Overflowing tray.{0,4} scrolled in x from 0 to \d+, though it hides its overflow \[section\]/,
  );
  // The test's own finding, proven; the test itself ends clean.
  problems.hiddenScrolls.length = 0;
});

test('a box a finger scrolls may be scrolled', async ({ page, problems }) => {
  await openFixture(page, WELL_MADE);
  // Four rows of 48 px make 192 px in a box 100 px high, so reaching the last one needs a scroll.
  // This box has overflow auto, which a finger can move.
  await page.getByRole('button', { name: 'Four' }).click();
  // Lies under a 1200 px spacer, so this click scrolls the page itself, which is no fault either.
  await page.getByRole('button', { name: 'Below the fold' }).click();
  expect(problems.hiddenScrolls).toEqual([]);
});
