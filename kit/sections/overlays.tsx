/*
 * Opens sheets, popups, snack bars and toasts from buttons and shows what the last sheet or popup
 * returned. The openers return a promise; content inside an overlay settles it by calling
 * `route.close` with a value, and `show` turns that value into text on the page. Snack bars and
 * toasts bypass `show`, so they leave the last result alone. The notifier for the step sheet lives
 * at module level, outside the component.
 */
import { useState } from 'react';
import { Option } from '@/data/model/utils/option';
import { StepProgressChangeNotifier } from '@/provider/step_progress_change_notifier';
import { CancelButton } from '@/utils/components/cancel_button';
import { ConfirmActionBottomSheetContent } from '@/utils/components/confirm_action_bottom_sheet_content';
import { CustomCollectionComponents as C } from '@/utils/components/custom_collection_components';
import { ProgressDots } from '@/utils/components/progress_dots';
import { SelectListTileBottomSheetContent } from '@/utils/components/select_list_tile_bottom_sheet_content';
import { SimplePopupContent } from '@/utils/components/simple_popup_content';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { KitSectionDef } from '../kit_section';
import styles from '../kit.module.css';

/**
 * Fixes the constructor arguments for the demo, so that the notifier can be created without any.
 */
class DemoSteps extends StepProgressChangeNotifier {
  constructor() {
    // The 3 equals the number of entries in the step sheet's `steps`, and 300 equals its `height`.
    // Keep them matched when a step is added or the sheet is resized.
    super(3, 300);
  }
}
/**
 * Created once, so renders of `OverlaysDemo` don't replace it and successive openings of the step
 * sheet use the same object.
 */
const steps = new DemoSteps();

const options = [new Option(1, 'Morning'), new Option(2, 'Evening'), new Option(3, 'Night')];

/**
 * Thirty numbered lines joined by line breaks, enough text to overflow the popup that shows it.
 */
const longText = Array.from(
  { length: 30 },
  (_, i) => `Term ${i + 1}: the permit is personal and must be shown at the gate.`,
).join('\n');

/**
 * Returns the sheet's promise, so a caller can wait for the outcome. It is called from the page
 * and also from inside its own sheet.
 */
function openFormSheet() {
  return C.showTazuTitleIconCardModalBottomSheet<string>({
    title: 'Sheet with a form',
    height: 320,
    icon: new SvgOrIconData({ svgPath: ImageAssets.documentIconSVG }),
    // The builder receives the sheet's route, which is how the content closes it: 'Done' settles
    // the promise with 'done'.
    builder: (route) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TazuTextFieldBox title="Comment" hint="Write a comment" whiteStyle />
        <TazuAppButton
          title="Show a message in the sheet"
          action={() =>
            C.showStandardSnackbar('Message inside the sheet', { bgColor: ColorManager.errorRed })
          }
        />
        <TazuAppButton
          title="Try a second sheet"
          action={async () => {
            // Asks for the same sheet while the first is still open, then waits for its answer. A
            // result of undefined is reported as 'nothing', while closing with 'done' gives
            // 'Second sheet gave done'.
            const r = await openFormSheet();
            C.showStandardSnackbar(`Second sheet gave ${r ?? 'nothing'}`);
          }}
        />
        <TazuAppButton title="Done" action={() => route.close('done')} />
        <CancelButton />
      </div>
    ),
  });
}

/** A sheet asked for at half the screen whose rows need more than the whole screen. */
function openTallSheet(ownScrolling: boolean) {
  // `ownScrolling` picks the title and is passed on as `useDefaultScrollController`. Height and
  // content are the same in both cases, so a difference in behaviour comes from that flag.
  return C.showTazuTitleIconCardModalBottomSheet<string>({
    title: ownScrolling ? 'Tall sheet' : 'Tall sheet, card not scrolling',
    height: '50dvh',
    useDefaultScrollController: ownScrolling,
    // The fourteen rows are followed by the buttons, so 'Done' and the cancel button can be
    // reached just by scrolling when the sheet is shorter than its content.
    builder: (route) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {Array.from({ length: 14 }, (_, i) => (
          <p key={i} style={{ margin: 0 }}>{`Row ${i + 1} of what the sheet shows`}</p>
        ))}
        <TazuAppButton title="Done" action={() => route.close('done')} />
        <CancelButton />
      </div>
    ),
  });
}

function OverlaysDemo() {
  // 'none' means that no overlay has reported yet. It differs from 'nothing', which means that one
  // finished without a value.
  const [result, setResult] = useState('none');
  // Waits for an overlay and writes its value as JSON, so strings appear in quotes: 'done' becomes
  // "done" with the quotes, and true becomes true. Undefined is handled first, because
  // JSON.stringify gives undefined for it and not a string. The earlier result stays on the page
  // until the new promise settles.
  const show = (p: Promise<unknown>) =>
    void p.then((r) => setResult(r === undefined ? 'nothing' : JSON.stringify(r)));
  return (
    <>
      <div className={styles.row}>
        <TazuActionButton title="Open sheet" width={150} action={() => show(openFormSheet())} />
        <TazuActionButton
          title="Step sheet"
          width={150}
          action={() =>
            show(
              C.showTazuProgressModalBottomSheet({
                notifier: steps,
                height: 300,
                ariaLabel: 'Steps',
                steps: [
                  ['Choose the patient', ImageAssets.personIconSVG],
                  ['Choose the clinic', ImageAssets.medicalKitIconSVG],
                  ['Choose the time', ImageAssets.clockIconSVG],
                ],
                // The new height is worked out from the step before the increase: with
                // `currentStep` at 1 it asks for 360, at 2 for 420. 'Back' passes no height.
                builder: (_route, n) => (
                  <div style={{ padding: 16, display: 'flex', gap: 12 }}>
                    <TazuAppButton title="Back" action={() => n.decreaseStep()} />
                    <TazuAppButton
                      title="Next"
                      action={() => n.increaseStep({ newModalHeight: 300 + n.currentStep * 60 })}
                    />
                  </div>
                ),
              }),
            )
          }
        />
        <TazuActionButton
          title="Pick one"
          width={150}
          action={() =>
            show(
              C.showTazuTitleIconCardModalBottomSheet<Option>({
                title: 'Choose a shift',
                height: 330,
                // Closes with the whole Option, and the `then` after it reduces that to its name,
                // so 'Evening' is shown and not the object. The `?.` covers a sheet that closes
                // without a choice, which ends up as 'nothing'.
                builder: (route) => (
                  <SelectListTileBottomSheetContent
                    options={options}
                    onSelect={(o) => route.close(o)}
                  />
                ),
              }).then((o) => o?.name),
            )
          }
        />
        <TazuActionButton title="Tall sheet" width={150} action={() => show(openTallSheet(true))} />
        <TazuActionButton
          title="Tall sheet, card not scrolling"
          width={150}
          action={() => show(openTallSheet(false))}
        />
        <TazuActionButton
          title="Confirm sheet"
          width={150}
          action={() =>
            show(
              C.showTazuTitleIconCardModalBottomSheet<boolean>({
                title: 'Delete request',
                height: 230,
                // The delete button closes with true, which is all that tells a confirmed sheet
                // from one closed without a value. Nothing is deleted here.
                builder: (route) => (
                  <ConfirmActionBottomSheetContent
                    message="Do you want to delete the request?"
                    messageColor={ColorManager.darkRed}
                    bottomGap={10}
                    buttons={<TazuAppButton title="Delete" action={() => route.close(true)} />}
                  />
                ),
              }),
            )
          }
        />
      </div>
      <div className={styles.row}>
        <TazuActionButton
          title="Popup"
          width={150}
          action={() =>
            show(
              C.showTazuTitleIconCardPopup({
                title: 'Popup',
                // Takes no route, so this text can't close the popup or give it a result by
                // itself.
                builder: () => <p style={{ margin: 0 }}>A short text in a popup.</p>,
              }),
            )
          }
        />
        <TazuActionButton
          title="Text popup"
          width={150}
          action={() =>
            show(
              C.showTazuPopup({
                // The flex container caps the block size at 60dvh, which gives the long text a
                // definite height to fit into instead of letting it stretch the popup.
                builder: () => (
                  <div style={{ display: 'flex', blockSize: '60dvh' }}>
                    <SimplePopupContent title="Terms" text={longText} />
                  </div>
                ),
              }),
            )
          }
        />
        <TazuActionButton
          title="Confirmation"
          width={150}
          action={() =>
            show(
              C.showConfirmationPopup<string>({
                title: 'Cancel appointment',
                message: 'Do you want to cancel the appointment?',
                confirmText: 'Yes',
                // Confirming closes nothing by itself in this callback's absence of a call: the
                // action gets the route and closes it with 'confirmed', which then reaches `show`.
                confirmAction: (route) => route.close('confirmed'),
              }),
            )
          }
        />
        <TazuActionButton
          title="Success"
          width={150}
          action={() =>
            show(
              C.showSuccessUIPopup({
                // The message is passed as a function, not as a string, so it is produced when the
                // popup calls it.
                message: () => 'Sent successfully',
                dismissAfterClose: false,
              }),
            )
          }
        />
      </div>
      <div className={styles.row}>
        <TazuActionButton
          title="Snack bar"
          width={150}
          action={() =>
            C.showStandardSnackbar('Please check your internet!', {
              bgColor: ColorManager.errorRed,
            })
          }
        />
        <TazuActionButton
          title="Green snack bar"
          width={150}
          action={() => C.showStandardSnackbar('Saved', { bgColor: ColorManager.successGreen })}
        />
        <TazuActionButton
          title="Toast"
          width={150}
          action={() => C.showPoppingSnackBar('Retrying')}
        />
      </div>
      <ProgressDots count={4} current={1} />
      <p>
        Last result: <output data-testid="overlay-result">{result}</output>
      </p>
    </>
  );
}

export const overlaysSection: KitSectionDef = {
  id: 'overlays',
  title: 'Sheets, popups and snack bars',
  // `appBarTazuStyle` is called as a plain function and its result placed in the tree, while
  // `OverlaysDemo` is rendered as an element because it uses state.
  render: () => (
    <>
      {C.appBarTazuStyle({ title: 'App bar' })}
      <OverlaysDemo />
    </>
  ),
};
