/*
 * Exercises the sheets, snack bars, step sheet and popups that are opened by calls on C instead of
 * being rendered as elements. Each test first renders an empty app, which gives the overlays a
 * place to appear, then opens them inside act and reads the screen. The opening calls return
 * promises that settle on closing, so tests keep the promise, close the overlay and then check the
 * result. C and overlayStore are shared by all tests, hence the reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StepProgressChangeNotifier } from '@/provider/step_progress_change_notifier';
import { ColorManager, argbToCss } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { Languages } from '../resources/languages';
import { CancelButton } from './cancel_button';
import { CustomCollectionComponents as C } from './custom_collection_components';
import { contrastRatio } from './design_units';
import { overlayStore } from './overlay_store';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';

beforeEach(() => resetAppState());
// Some tests switch to fake timers; real ones must be back before a later test awaits anything
// that needs the clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The query variant gives an empty array when no sheet is open, so a length of 0 can be asserted.
 */
const sheets = () => screen.queryAllByTestId('bottom-sheet');

/**
 * Opens a draggable, dismissible sheet and returns its promise. The button closes it with a value
 * built from the text: "first" gives "first chosen".
 */
function openSheet(text: string) {
  // The assertion mark is sound because act runs a synchronous callback at once, so the promise is
  // assigned before the return.
  let result!: Promise<string | undefined>;
  void act(() => {
    result = C.showTazuModalBottomSheet<string>({
      enableDrag: true,
      isDismissible: true,
      builder: (route) => (
        <div>
          <p>{text}</p>
          <button onClick={() => route.close(`${text} chosen`)}>choose {text}</button>
        </div>
      ),
    });
  });
  return result;
}

describe('bottom sheets', () => {
  it('keeps one sheet at a time: a second request resolves empty at once and leaves the first', async () => {
    renderInApp(null);
    const first = openSheet('first');
    const second = openSheet('second');
    // Awaited while the first sheet is still open, which proves that the refused request does not
    // wait in a queue.
    await expect(second).resolves.toBeUndefined();
    expect(sheets()).toHaveLength(1);
    expect(within(sheets()[0]).getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();

    fireEvent.click(screen.getByText('choose first'));
    await expect(first).resolves.toBe('first chosen');
    expect(sheets()).toHaveLength(0);
    // Once it is closed, the next sheet opens.
    void openSheet('third');
    expect(within(sheets()[0]).getByText('third')).toBeInTheDocument();
  });

  // The controller is read from C after each opening: sheet "a" creates one, the plain sheet must
  // leave it alone, and sheet "b" must replace and dispose it.
  it('renews the shared scroll controller for each scrolling sheet only', async () => {
    renderInApp(null);
    const p = openSheet('a');
    const first = C.sheetScrollController;
    expect(first).toBeDefined();
    // The sheet has to be closed and its promise settled before the next opening, since a second
    // sheet would be refused.
    void act(() => C.closeTopRoute());
    await p;
    void act(() => {
      void C.showTazuModalBottomSheet({
        enableDrag: false,
        isDismissible: false,
        useScrolling: false,
        builder: () => 'plain',
      });
    });
    expect(C.sheetScrollController).toBe(first);
    void act(() => C.closeTopRoute());
    void openSheet('b');
    expect(C.sheetScrollController).not.toBe(first);
    expect(first!.isDisposed).toBe(true);
  });

  it('shows what its caller read when it opened, while the host redraws and the state moves on', () => {
    renderInApp(null);
    // Changed in place further down, so a builder that ran again would read the new values and
    // show ", 1 days".
    const form = { date: '1447-06-10', days: 5 };
    void act(() => {
      void C.showTazuTitleIconCardModalBottomSheet({
        title: 'Summary',
        height: 260,
        builder: () => <p>{`${form.date}, ${form.days} days`}</p>,
      });
    });
    // A send resets the form, then a popup and a snack bar redraw everything above the page.
    form.date = '';
    form.days = 1;
    void act(() => {
      void C.showTazuPopup({ builder: () => 'Sent' });
      C.showStandardSnackbar('Sent');
    });
    expect(within(sheets()[0]).getByText('1447-06-10, 5 days')).toBeInTheDocument();
  });

  it('closes the sheet before a cancel button runs its action', async () => {
    renderInApp(null);
    // Starts undefined so that the final check for false also fails if the action never ran.
    let openWhenActionRan: boolean | undefined;
    let result!: Promise<unknown>;
    void act(() => {
      result = C.showTazuModalBottomSheet({
        enableDrag: true,
        isDismissible: true,
        // Records the sheet state at the very moment the action runs; looking after the click
        // could not tell the order.
        builder: () => <CancelButton action={() => (openWhenActionRan = C.isSheetOpen)} />,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
    expect(openWhenActionRan).toBe(false);
  });
});

describe('snack bars', () => {
  it.each([
    ['on the page', false],
    ['inside an open sheet', true],
  ])('a new message replaces the one showing %s', (_, withSheet) => {
    // With the clock frozen the first message cannot expire by itself, so its absence has to come
    // from the replacement.
    vi.useFakeTimers();
    renderInApp(null);
    if (withSheet) void openSheet('form');
    void act(() => C.showStandardSnackbar('first', { bgColor: ColorManager.errorRed }));
    void act(() => C.showStandardSnackbar('second'));
    const shown = screen.getAllByTestId('snack-bar');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('second');
    if (withSheet) expect(sheets()[0]).toContainElement(shown[0]);
    else expect(sheets()).toHaveLength(0);
  });

  it('shows inside the sheet, above its barrier, and goes with the sheet', () => {
    vi.useFakeTimers();
    renderInApp(null);
    // Shown before the sheet opens, so it belongs to the page; the one after openSheet belongs to
    // the sheet.
    void act(() => C.showStandardSnackbar('page message'));
    void openSheet('form');
    void act(() => C.showStandardSnackbar('Server refused', { bgColor: ColorManager.errorRed }));
    const inSheet = within(sheets()[0]).getByTestId('snack-bar');
    expect(inSheet).toHaveTextContent('Server refused');
    // This attribute carries the requested colour, which can differ from the drawn background when
    // the fill is darkened for contrast.
    expect(inSheet).toHaveAttribute('data-bg', 'rgb(235 87 87)');
    // The page's own message stays where it was, outside the sheet.
    expect(screen.getByText('page message')).not.toBeNull();
    expect(sheets()[0]).not.toContainElement(screen.getByText('page message'));
    void act(() => C.closeTopRoute());
    expect(screen.queryByText('Server refused')).toBeNull();
  });

  it.each([
    ['brand blue', ColorManager.primary],
    ['error red', ColorManager.errorRed],
    ['success green', ColorManager.successGreen],
  ])('keeps its white text readable on %s, darkening the fill only when it must', (_, bg) => {
    renderInApp(null);
    void act(() => C.showStandardSnackbar('message', { bgColor: bg }));
    const snack = screen.getByTestId('snack-bar');
    // Takes red, green and blue from the inline background as the first three runs of digits.
    const drawn = snack.style.background.match(/\d+/g)!.map(Number);
    // Packs the channels into an opaque ARGB number: 235, 87, 87 becomes 0xffeb5757. The unsigned
    // shift is needed because 0xff << 24 is negative in 32-bit arithmetic, which would never equal
    // the colour constants.
    const argb = ((0xff << 24) | (drawn[0] << 16) | (drawn[1] << 8) | drawn[2]) >>> 0;
    expect(contrastRatio(argb, ColorManager.white)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reaches 4.5 against white must be drawn unchanged; one below it can
    // only pass the check above by being altered.
    if (contrastRatio(bg, ColorManager.white) >= 4.5) expect(argb).toBe(bg);
    expect(snack).toHaveAttribute('data-bg', argbToCss(bg));
  });

  it('stays 4 seconds unless told otherwise, and a replacement restarts the time', () => {
    vi.useFakeTimers();
    renderInApp(null);
    void act(() => C.showStandardSnackbar('one'));
    void act(() => vi.advanceTimersByTime(3000));
    void act(() => C.showStandardSnackbar('two'));
    // By now 6999 ms have passed since "one" but 3999 since "two", so the bar survives only if the
    // replacement restarted the 4000 ms. One more millisecond removes it.
    void act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('two')).toBeInTheDocument();
    void act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    void act(() => C.showStandardSnackbar('long', { duration: 10_000 }));
    // 9000 ms is well past the default 4000 yet short of the requested 10000.
    void act(() => vi.advanceTimersByTime(9000));
    expect(screen.getByText('long')).toBeInTheDocument();
  });
});

class Booking extends StepProgressChangeNotifier {
  constructor() {
    // Four steps, matching the four entries passed to the sheet, and 470 as the height that must
    // be restored on closing.
    super(4, 470);
  }
}

describe('step sheet', () => {
  // The Arabic row expects Arabic-Indic digits as well as translated words; the step titles are
  // passed in and stay the same in both.
  it.each([
    ['English', Languages.english, 'Step 1 from 4', 'Step 2 from 4'],
    ['Arabic', Languages.arabic, 'خطوة ١ من ٤', 'خطوة ٢ من ٤'],
  ])('tells the step in %s and starts over after closing', async (_, language, first, second) => {
    renderInApp(null, language);
    const n = new Booking();
    let done!: Promise<unknown>;
    void act(() => {
      done = C.showTazuProgressModalBottomSheet({
        notifier: n,
        height: 470,
        steps: [
          ['Patient', ImageAssets.personIconSVG],
          ['Clinic', ImageAssets.medicalKitIconSVG],
          ['Date', ImageAssets.calendarIconSVG],
          ['Time', ImageAssets.clockIconSVG],
        ],
        // Moves the notifier to step 2 and the height to 600, so both values have something to
        // return from.
        builder: (_route, notifier) => (
          <button onClick={() => notifier.increaseStep({ newModalHeight: 600 })}>next</button>
        ),
      });
    });
    expect(screen.getByTestId('step-line')).toHaveTextContent(first);
    expect(screen.getByRole('heading', { name: 'Patient' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByTestId('step-line')).toHaveTextContent(second);
    expect(screen.getByRole('heading', { name: 'Clinic' })).toBeInTheDocument();
    void act(() => C.closeTopRoute());
    await done;
    // Checked only after the promise has settled. The same notifier can then open the sheet again
    // at step 1.
    expect(n.currentStep).toBe(1);
    expect(n.newModalHeight).toBe(470);
  });
});

describe('popups', () => {
  // The second value is the number of sheets left: true takes the form sheet away with the popup,
  // false keeps it.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a success popup with dismissAfterClose %s leaves %i sheet open after it closes',
    async (dismiss, left) => {
      renderInApp(null);
      void openSheet('form');
      let done!: Promise<void>;
      void act(() => {
        done = C.showSuccessUIPopup({ message: () => 'Saved', dismissAfterClose: dismiss });
      });
      const popup = screen.getByTestId('popup');
      expect(within(popup).getByText('Saved')).toBeInTheDocument();
      // The async act also covers the updates that follow the popup's promise, such as closing the
      // sheet beneath, before anything is asserted.
      await act(async () => {
        fireEvent.click(within(popup).getByRole('button', { name: 'Close' }));
        await done;
      });
      expect(screen.queryByTestId('popup')).toBeNull();
      expect(sheets()).toHaveLength(left);
    },
  );

  // The popup is always opened from page 7. With 7 on top one pop is expected; with 8 on top none,
  // as popping would remove a page that did not ask for it.
  it.each([
    ['the calling page is still on top', 7, 1],
    ['the calling page has gone', 8, 0],
  ])(
    'a success popup shown from a page closes it only while shown: %s',
    async (_n, topId, pops) => {
      renderInApp(null);
      const pop = vi.fn(() => true);
      // Stands in for the real navigator, so pops are counted and the id of the top page is chosen
      // by the row.
      overlayStore.pageNavigator = { pop, pushNamed: vi.fn(), top: { id: topId } };
      let done!: Promise<void>;
      void act(() => {
        done = C.showSuccessUIPopup({ message: () => 'Saved', from: { kind: 'page', id: 7 } });
      });
      await act(async () => {
        fireEvent.click(within(screen.getByTestId('popup')).getByRole('button', { name: 'Close' }));
        await done;
      });
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );

  // The popup outlives the sheet it was shown over. Closing it afterwards must not fall through to
  // the page, so the navigator's pop has to stay unused.
  it('a success popup whose sheet closed meanwhile closes nothing else', async () => {
    renderInApp(null);
    const pop = vi.fn(() => true);
    overlayStore.pageNavigator = { pop, pushNamed: vi.fn(), top: { id: 1 } };
    void openSheet('form');
    let done!: Promise<void>;
    void act(() => {
      done = C.showSuccessUIPopup({ message: () => 'Saved' });
    });
    // The sheet is closed through its own route because the popup was opened later and lies above
    // it.
    const sheet = overlayStore.stack.find((e) => e.kind === 'sheet');
    act(() => sheet?.route.close());
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('popup')).getByRole('button', { name: 'Close' }));
      await done;
    });
    expect(sheets()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('confirmation: cancel resolves empty; confirm runs the action, which closes it with a result', async () => {
    renderInApp(null);
    // Opens a fresh popup per call, so the cancelled and the confirmed run each have their own
    // promise.
    const ask = () => {
      let p!: Promise<string | undefined>;
      void act(() => {
        p = C.showConfirmationPopup<string>({
          title: 'Delete',
          message: 'Delete the request?',
          confirmText: 'Delete',
          // The action receives the route and closes it itself; the value passed to close is what
          // the promise resolves to.
          confirmAction: (route) => route.close('yes'),
        });
      });
      return p;
    };
    const cancelled = ask();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeUndefined();
    const confirmed = ask();
    expect(screen.getByText('Delete the request?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(confirmed).resolves.toBe('yes');
  });

  it('a popup that may not be dismissed has no close button and ignores the barrier', () => {
    renderInApp(null);
    void act(() => {
      void C.showTazuPopup({ barrierDismissible: false, builder: () => 'Please wait' });
    });
    const popup = screen.getByTestId('popup');
    expect(within(popup).queryByRole('button', { name: 'Close' })).toBeNull();
    // Both events go to the popup's outer element, not its content, so a dismissal on press or on
    // click would be noticed.
    fireEvent.pointerDown(popup);
    fireEvent.click(popup);
    expect(screen.getByTestId('popup')).toBeInTheDocument();
  });
});
