/*
 * Drives the meeting minutes pages in a browser against a controllable back end, from the list of
 * councils through a meeting's topics to voting and signing. The tests enter through openMinutes,
 * then use locators that look their elements up afresh whenever they are used, and compare what
 * the page shows with the requests the back end received. Order matters: votes have to be sent
 * before the signature sheet will open, and a signature has to be placed before the vote can be
 * approved. The last test is registered once per language and follows a person with no stored
 * signature, who must draw one first.
 */
import type { Locator, Page } from './support';
import { expect, expectAccessible, signedInAs, test, type BackendControl } from './support';

/**
 * Shared by the injected refusal and the later look at the recorded uploads, so both concern the
 * same endpoint.
 */
const UPLOAD = '/svc/meetings/addyoursignature';

/** Opens the minutes as the signed-in person would, in the language asked for. */
async function openMinutes(
  page: Page,
  backend: BackendControl,
  person: 'employee' | 'faculty',
  language: 'en' | 'ar',
): Promise<void> {
  // Local storage belongs to an origin, so signing in has to come first: the language below can be
  // written only once the page is on the app.
  await signedInAs(page, backend, person);
  if (language === 'ar') {
    // The preference is kept as JSON, so the stored text is "ar" with its quotes, not the bare
    // letters.
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
    await page.reload();
    // Seeing the Arabic tab proves the reload has taken up the new language before anything is
    // looked up by an Arabic name.
    await expect(page.getByRole('tab', { name: 'لوحة البيانات' })).toBeVisible();
  }
  await page.getByRole('tab', { name: language === 'en' ? 'Services' : 'خدمات' }).click();
  await page.getByRole('button', { name: language === 'en' ? 'Minutes' : 'محضر' }).click();
}

const snack = (page: Page): Locator => page.getByTestId('snack-bar');
const counter = (page: Page): Locator => page.getByTestId('topic-counter');
/**
 * Matches on the presence of data-done, whatever its value, so an unfilled segment must lack the
 * attribute altogether.
 */
const filledSegments = (page: Page): Locator => page.getByRole('main').locator('[data-done]');
const slide = (page: Page, n: number, of: number, t: { topic: string; of: string }): Locator =>
  page.getByRole('group', { name: `${t.topic} ${n} ${t.of} ${of}` });

/** A swipe across the carousel, from its trailing side to its leading side or back. */
async function swipe(page: Page, forward: boolean, rtl = false): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel must be on screen
  // before a swipe; otherwise the next line throws.
  const box = (await page
    .getByRole('region', { name: /Topics of the meeting|مواضيع الاجتماع/ })
    .boundingBox())!;
  const y = box.y + 60;
  // The press starts and ends 20 px inside the edges, so the whole drag stays on the carousel.
  const right = box.x + box.width - 20;
  const left = box.x + 20;
  // Forward in English is true !== false, a drag from right to left. Forward in Arabic is true !==
  // true, a drag from left to right, because the next topic lies on the other side.
  const towardsLeft = forward !== rtl;
  await page.mouse.move(towardsLeft ? right : left, y);
  await page.mouse.down();
  // Twelve intermediate moves make the page see a drag in progress instead of one jump to the far
  // edge.
  await page.mouse.move(towardsLeft ? left : right, y, { steps: 12 });
  await page.mouse.up();
}

test('en: a member searches councils, opens meetings, swipes subjects, votes, approves all and signs with the stored signature', async ({
  page,
  backend,
}) => {
  await openMinutes(page, backend, 'employee', 'en');
  await expect(page.getByRole('heading', { name: 'Minutes' })).toBeVisible();
  const councils = page.getByTestId('council-list').getByRole('listitem');
  await expect(councils).toHaveCount(3);
  // The third council shows the fallback text where its name would stand, and the second shows N/A
  // for a detail.
  await expect(councils.nth(2).getByRole('heading')).toHaveText('Not available');
  await expect(councils.nth(1)).toContainText('N/A');
  await expectAccessible(page, { what: 'the councils page' });

  const search = page.getByRole('textbox', { name: 'Search by name' });
  // Capitals still find "College of Engineering Council", so the search ignores case. Clearing the
  // box further down must bring back all three councils.
  await search.fill('COUNCIL');
  await expect(councils).toHaveCount(1);
  await expect(councils.first().getByRole('heading')).toHaveText('College of Engineering Council');
  await search.fill('finance');
  await expect(councils).toHaveCount(0);
  await search.fill('');
  await expect(councils).toHaveCount(3);

  await councils.first().getByRole('button', { name: 'Meetings' }).click();
  const meetings = page.getByTestId('meeting-list').getByRole('listitem');
  await expect(meetings).toHaveCount(2);
  // A minute apart, the later first.
  await expect(meetings.first().getByRole('heading')).toHaveText('Third meeting: study plans');
  await expect(meetings.first()).toContainText('14/12/2026 10:31 AM');
  await expectAccessible(page, { what: 'the meetings page' });

  await meetings.first().getByRole('button', { name: 'Topics' }).click();
  await expect(counter(page)).toHaveText('Topic 1 of 4');
  // Segments fill cumulatively: one on the first topic, two on the second.
  await expect(filledSegments(page)).toHaveCount(1);
  await expectAccessible(page, { what: 'an opened meeting' });
  await swipe(page, true);
  await expect(counter(page)).toHaveText('Topic 2 of 4');
  await expect(filledSegments(page)).toHaveCount(2);
  await swipe(page, false);
  await expect(counter(page)).toHaveText('Topic 1 of 4');

  // The first subject was agreed before; the member now disagrees, which needs a comment.
  const first = slide(page, 1, 4, { topic: 'Topic', of: 'of' });
  // Names match as case-insensitive substrings by default, so without exact "Agree" would also
  // find "Disagree" and the locator would be ambiguous.
  await expect(first.getByRole('button', { name: 'Agree', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await first.getByRole('button', { name: 'Disagree' }).click();
  await expect(first.getByText('Required Field')).toBeVisible();
  // This count is read once and not retried, so it follows the visible error, by which time the
  // click has been handled.
  expect(await backend.requests('/svc/meetings/addVote')).toHaveLength(0);

  // With the disagreement still unsaved, the button gives a message instead of opening the sheet.
  await meetings.first().getByRole('button', { name: 'Signature' }).click();
  await expect(snack(page)).toHaveText('“Please save your vote for each topic separately”');

  // Approving all replaces the unfinished disagreement: the first subject, 7001, goes out with
  // status 1 like the other three.
  await page.getByRole('button', { name: 'Approve All' }).click();
  await expect(snack(page)).toHaveText('The vote was sent successfully..');
  // The success message has to be awaited first, since the requests are read only once.
  const votes = await backend.requests('/svc/meetings/addVote');
  // The votes go side by side, so they may arrive in any order.
  const sent = votes.map((v) => [v.headers.p_subject_id, v.headers.p_status]);
  // Sorted by subject id to undo the arrival order; the ids are equally long, so text order is
  // number order.
  expect(sent.sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual([
    ['7001', '1'],
    ['7002', '1'],
    ['7003', '1'],
    ['7004', '1'],
  ]);
  await expect(first.getByRole('button', { name: 'Agree', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await meetings.first().getByRole('button', { name: 'Signature' }).click();
  const sheet = page.getByRole('dialog', { name: 'Signature' });
  // Place and Replace are both offered because this person already has a stored signature.
  await expect(sheet.getByText('Place Signature', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Replace Signature', { exact: true })).toBeVisible();
  await expectAccessible(page, {
    within: '[data-testid="bottom-sheet"]',
    what: 'the signature sheet',
  });
  await sheet.getByRole('button', { name: 'Place Signature' }).click();
  await expect(sheet).toBeHidden();

  const placed = page.getByTestId('placed-signature');
  await expect(placed.getByRole('img', { name: 'Placed signature' })).toBeVisible();
  // Placing is not yet approving: the date stays N/A until Approve Vote is pressed, while Approve
  // All is already gone.
  await expect(page.getByTestId('signature-date')).toHaveText('N/A');
  await expect(page.getByRole('button', { name: 'Approve All' })).toBeHidden();
  await page.getByRole('button', { name: 'Approve Vote' }).click();
  // The moment of approval comes from a running clock, so only the shape of the date is checked.
  await expect(page.getByTestId('signature-date')).toHaveText(
    /^\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)$/,
  );
  // Beside the signature the line may break after the day, but never between time and period.
  const time = page.getByTestId('signature-date').getByText(/^\d\d:\d\d (AM|PM)$/);
  // An inline element yields one rectangle for each line it occupies, so 1 means the time and its
  // period stayed together.
  expect(await time.evaluate((el) => el.getClientRects().length)).toBe(1);
  await expectAccessible(page, { what: 'the approved meeting' });
  await expect(page.getByRole('button', { name: 'Approve Vote' })).toBeHidden();
  // Asks only that the mark is in the document, so it does not matter which topic the carousel is
  // showing.
  await expect(page.getByRole('img', { name: 'Voted successfully' }).first()).toBeAttached();
  // Placing and approving together lead to exactly one signature request.
  expect(await backend.requests('/svc/meetings/addSignature')).toHaveLength(1);
});

test('ar: a disagreement with an Arabic comment arrives intact, and Agree', async ({
  page,
  backend,
}) => {
  await openMinutes(page, backend, 'employee', 'ar');
  await expect(page.getByRole('heading', { name: 'محضر' })).toBeVisible();
  const councils = page.getByTestId('council-list').getByRole('listitem');
  await expect(councils.nth(2).getByRole('heading')).toHaveText('غير متوفر');
  await expectAccessible(page, { what: 'the councils page in Arabic' });
  await councils.first().getByRole('button', { name: 'الاجتماعات' }).click();
  const meetings = page.getByTestId('meeting-list').getByRole('listitem');
  await expect(meetings.first()).toContainText('14/12/2026 10:31 ص');
  await expectAccessible(page, { what: 'the meetings page in Arabic' });
  await meetings.first().getByRole('button', { name: 'المواضيع' }).click();
  await expect(counter(page)).toHaveText('موضوع 1 من 4');
  // The last argument turns the drag round for the right-to-left layout; without it this would be
  // a swipe back.
  await swipe(page, true, true);
  await expect(counter(page)).toHaveText('موضوع 2 من 4');
  await expectAccessible(page, { what: 'an opened meeting in Arabic' });

  const t = { topic: 'موضوع', of: 'من' };
  // The member's earlier comment is there; spaces alone are no comment.
  const second = slide(page, 2, 4, t);
  await expect(second.getByRole('textbox')).toHaveValue('يحتاج إلى مراجعة');
  await second.getByRole('textbox').fill('   ');
  await second.getByRole('button', { name: 'متحفظ' }).click();
  await expect(second.getByText('حقل إلزامي')).toBeVisible();
  expect(await backend.requests('/svc/meetings/addVote')).toHaveLength(0);
  // The literal %20 detects a wrong number of decodings. Encoded once, 50%20 travels as 50%2520
  // and decodes to 50%20; a second decoding would turn it into "50" and a space.
  const comment = 'أتحفظ على الصياغة 50%20';
  await second.getByRole('textbox').fill(comment);
  await second.getByRole('button', { name: 'متحفظ' }).click();
  await expect(snack(page)).toHaveText('تم التصويت على موضوع 2 بنجاح ..');
  const [vote] = await backend.requests('/svc/meetings/addVote');
  // A disagreement is sent as status 0, where an agreement is 1.
  expect([vote.headers.p_subject_id, vote.headers.p_status]).toEqual(['7002', '0']);
  expect(decodeURIComponent(vote.headers.p_comment)).toBe(comment);
  await expect(second.getByRole('button', { name: 'متحفظ' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await swipe(page, true, true);
  const third = slide(page, 3, 4, t);
  // Neither Arabic label contains the other, so the exact match needed for Agree is not needed
  // here.
  await third.getByRole('button', { name: 'موافق' }).click();
  await expect(snack(page)).toHaveText('تم التصويت على موضوع 3 بنجاح ..');
  await expect(third.getByRole('button', { name: 'موافق' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Loaded again, the subject carries the comment as the back end kept it.
  await page.goBack();
  // Going back has left the meeting list, so the path is walked again. The locators declared
  // earlier still work because they are resolved anew.
  await councils.first().getByRole('button', { name: 'الاجتماعات' }).click();
  await meetings.first().getByRole('button', { name: 'المواضيع' }).click();
  await swipe(page, true, true);
  await expect(slide(page, 2, 4, t).getByRole('textbox')).toHaveValue(comment);
});

// The loop runs while tests are being collected and registers one per language; the language in
// the title keeps the two names distinct.
for (const language of ['en', 'ar'] as const) {
  const t = {
    en: {
      council: 'Scientific Council',
      meetings: 'Meetings',
      topics: 'Topics',
      approveAll: 'Approve All',
      signature: 'Signature',
      add: 'Add Signature',
      place: 'Place Signature',
      replace: 'Replace Signature',
      save: 'Save',
      missing: 'Some fields are missing/not selected',
      clear: 'Clear',
      approveVote: 'Approve Vote',
      pad: 'Signature pad',
      drawOrAdd: 'Draw or add your signature...',
    },
    ar: {
      council: 'المجلس العلمي',
      meetings: 'الاجتماعات',
      topics: 'المواضيع',
      approveAll: 'الموافقة على الكل',
      signature: 'التوقيع',
      add: 'إضافة توقيع',
      place: 'وضع التوقيع',
      replace: 'استبدال التوقيع',
      save: 'حفظ',
      missing: 'بعض الحقول مفقودة / غير محددة',
      clear: 'مسح',
      approveVote: 'اعتماد التصويت',
      pad: 'لوحة التوقيع',
      drawOrAdd: 'قم برسم أو إضافة توقيعك...',
    },
  }[language];

  // The group confines the override below to this test. At the top level it would excuse the 404
  // for the whole file.
  test.describe(() => {
    // The stored signature is asked for first; the back end answers 404 when there is none.
    test.use({
      allowedProblems: [/Failed to load resource: .* 404 .*\/svc\/meetings\/getSign\/20871\)$/],
    });
    test(`${language}: a member without a stored signature draws one, saves it past a refusal, places it and approves`, async ({
      page,
      backend,
    }) => {
      await openMinutes(page, backend, 'faculty', language);
      await page
        .getByTestId('council-list')
        .getByRole('listitem')
        .first()
        .getByRole('button', { name: t.meetings })
        .click();
      const meeting = page.getByTestId('meeting-list').getByRole('listitem').first();
      await meeting.getByRole('button', { name: t.topics }).click();
      await page.getByRole('button', { name: t.approveAll }).click();
      // Waits for the votes to be answered, because the signature sheet does not open while votes
      // are unsaved.
      await expect(snack(page)).toBeVisible();

      await meeting.getByRole('button', { name: t.signature }).click();
      const sheet = page.getByRole('dialog', { name: t.signature });
      await expect(sheet.getByText(t.add, { exact: true })).toBeVisible();
      // With nothing stored there is only Add; Place must be absent until an upload has succeeded.
      await expect(sheet.getByText(t.place, { exact: true })).toHaveCount(0);
      await expectAccessible(page, {
        within: '[data-testid="bottom-sheet"]',
        what: 'the signature sheet',
      });
      await sheet.getByRole('button', { name: t.drawOrAdd }).click();

      const drawing = page.getByTestId('draw-upload-signature');
      await expect(drawing).toBeVisible();
      await expectAccessible(page, { what: 'the signature page' });
      // Saving an empty pad is turned down with the missing-fields message, and the page stays
      // open.
      await drawing.getByRole('button', { name: t.save }).click();
      await expect(snack(page)).toHaveText(t.missing);
      // The message is drawn turned with the page, at its foot, covering none of its controls.
      const message = drawing.getByTestId('turned-page-message');
      await expect(message).toHaveText(t.missing);
      await expectAccessible(page, { what: 'the signature page with its message' });

      // The page is turned a quarter clockwise: the pad's top edge runs down the screen's right
      // side. A stroke drawn down the screen 30 px in from the box's right edge lies on the pad
      // 30 px below its top, from 100 to 200 px along it.
      const pad = drawing.getByRole('img', { name: t.pad });
      const box = (await pad.boundingBox())!;
      // The box is measured after the rotation, so a pad that is wider than tall appears taller
      // than wide.
      expect(box.height).toBeGreaterThan(box.width);
      await page.mouse.move(box.x + box.width - 30, box.y + 100);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 30, box.y + 200, { steps: 10 });
      await page.mouse.up();
      await expect(drawing.getByRole('button', { name: t.clear })).toBeVisible();
      // Canvas pixels are read in the pad's own unturned coordinates. The stroke runs from x 100
      // to 200 at y 30, so (150, 30) is its middle and (150, 110) lies 80 px below it. Alpha above
      // 0 counts as ink, so the background has to stay transparent.
      const inked = await pad.evaluate((el) => {
        const c = el as HTMLCanvasElement;
        const ink = (x: number, y: number) =>
          c.getContext('2d')!.getImageData(x, y, 1, 1).data[3] > 0;
        return { onStroke: ink(150, 30), awayFromIt: ink(150, 110) };
      });
      expect(inked).toEqual({
        onStroke: true,
        awayFromIt: false,
      });

      // The refusal arrives in the answer's body, as the text 'false' in STATUS. It must apply to
      // one upload only, because the next save is expected to succeed without the fault being
      // lifted.
      await backend.fault({ path: UPLOAD, body: { STATUS: 'false', STATUS_NAME: 'Refused' } });
      await drawing.getByRole('button', { name: t.save }).click();
      await expect(snack(page)).toContainText('Refused');
      await expect(message).toContainText('Refused');
      await expect(drawing).toBeVisible();
      await expectAccessible(page, { what: 'the signature page with a drawing and its message' });

      // Nothing is redrawn, so the pad must have kept its ink through the refusal.
      await drawing.getByRole('button', { name: t.save }).click();
      await expect(drawing).toBeHidden();
      // Skips the refused upload, recorded first, and takes the one that was accepted.
      const [, kept] = await backend.requests(UPLOAD);
      expect(kept.body).toMatchObject({ type: 'image/png' });
      expect(kept.headers.in_file_type).toBe('image/png');

      // Once the drawing is saved, the signature sheet is showing again, now with Replace and
      // Place.
      const again = page.getByRole('dialog', { name: t.signature });
      await expect(again.getByText(t.replace, { exact: true })).toBeVisible();
      await again.getByRole('button', { name: t.place }).click();
      await page.getByRole('button', { name: t.approveVote }).click();
      await expect(page.getByRole('button', { name: t.approveVote })).toBeHidden();
      // The pattern has no end anchor because the period after the time is written differently in
      // each language.
      await expect(page.getByTestId('signature-date')).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d /);
    });
  });
}
