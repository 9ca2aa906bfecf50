/*
 * Renders a gallery of buttons, checkboxes and selectable tiles whose handlers write to local
 * React state, and exports it as one kit section. A tap runs a setter, the component renders
 * again, and the new value comes back down as a prop such as `selected` or `loading`. Some
 * controls share a state variable on purpose or by layout, so using one also changes another.
 * Controls whose action returns undefined show looks and sizes and leave the state as it was.
 */
import { useState } from 'react';
import { Option } from '@/data/model/utils/option';
import { Checkmark } from '@/utils/components/checkmark';
import { PDFDownloadButton } from '@/utils/components/pdf_download_button';
import { SelectTazuAppButtonOptions } from '@/utils/components/select_tazu_app_button_options';
import { ShowMoreButton } from '@/utils/components/show_more_button';
import { SimpleLeadingIconListTile } from '@/utils/components/simple_leading_icon_list_tile';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuActionButtonsWrap } from '@/utils/components/tazu_action_buttons_wrap';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCheckbox } from '@/utils/components/tazu_checkbox';
import { TazuCircleCheckbox } from '@/utils/components/tazu_circle_checkbox';
import { TazuSelectListTile } from '@/utils/components/tazu_select_list_tile';
import { TazuSelectableAppButton } from '@/utils/components/tazu_selectable_app_button';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { ToggleTazuAppButton } from '@/utils/components/toggle_tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { KitSectionDef } from '../kit_section';
import styles from '../kit.module.css';

/**
 * Kept at module level, so renders pass the same array and the same Option objects instead of
 * building new ones.
 */
const shifts = [new Option(1, 'Breakfast'), new Option(2, 'Lunch'), new Option(3, 'Dinner')];

function ButtonsDemo() {
  // Raised through the updater form, which works on the latest queued value. Two taps before a
  // render take 0 to 2, whereas `taps + 1` would read the same old 0 twice and give 1.
  const [taps, setTaps] = useState(0);
  // Set by the second button and passed to the first. The second button gets no `loading` prop of
  // its own, just a title that follows the state, so it remains the way to stop the loading.
  const [loading, setLoading] = useState(false);
  // Ids of the chosen shifts, in the order they were picked. Selecting an id toggles it: [1]
  // becomes [1, 3] after picking 3, then [3] after picking 1 again. The list may become empty.
  // Both branches build a new array, because React skips the update when it gets the same
  // reference back.
  const [chosen, setChosen] = useState<number[]>([1]);
  // Shared by the "08:30" button and the toggle button, so pressing either one flips both.
  const [on, setOn] = useState(false);
  // Shared by the "Remember me" checkbox and the terms checkmark, so the two show the same value.
  // Both hand the new value straight to the setter, unlike the buttons, which flip the old one.
  const [checked, setChecked] = useState(false);
  const [circle, setCircle] = useState(true);
  // One number stands for the choice between two tiles, so they can't both be selected. Tapping
  // the selected tile stores the same number again and leaves it selected.
  const [tile, setTile] = useState(1);
  const [more, setMore] = useState(false);
  // The two rows with test ids fix layouts that are easy to break: a button held to 60 by 25 next
  // to a longer label, and two buttons without a width sharing one flex row.
  return (
    <>
      <TazuAppButton
        title={`Tapped ${taps}`}
        action={() => setTaps((n) => n + 1)}
        loading={loading}
        pressAnimation
      />
      <TazuAppButton
        title={loading ? 'Stop loading' : 'Start loading'}
        color={ColorManager.mediumBlue}
        action={() => setLoading((l) => !l)}
      />
      <TazuAppButton title="Disabled" action={() => undefined} enabled={false} />
      <TazuAppButton
        title="With an icon"
        icon={
          new SvgOrIconData({
            svgPath: ImageAssets.calendarIconSVG,
            color: ColorManager.white,
            side: 'start',
            size: 16,
          })
        }
        action={() => undefined}
      />
      <TazuActionButtonsWrap>
        <TazuActionButton
          title="Approve"
          color={ColorManager.green}
          width={100}
          height={30}
          action={() => undefined}
        />
        <TazuActionButton
          title="Reject"
          color={ColorManager.darkRed}
          width={100}
          height={30}
          rounded
          action={() => undefined}
        />
        <TazuActionButton title="Solid" width={100} height={30} action={() => undefined} />
      </TazuActionButtonsWrap>
      <div className={styles.row} data-testid="label-longer-than-button">
        <TazuAppButton title="Continue" width={60} height={25} action={() => undefined} />
        <TazuSelectableAppButton
          title="Discounted travel tickets"
          selected={false}
          action={() => undefined}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }} data-testid="buttons-sharing-a-row">
        <TazuAppButton title="Save" action={() => undefined} />
        <TazuAppButton title="Confirm" color={ColorManager.green} action={() => undefined} />
      </div>
      <div className={styles.row}>
        <TazuStatusButton title="Approved" color={ColorManager.green} rounded />
        <TazuStatusButton title="Pending" color={ColorManager.darkGold} />
        <PDFDownloadButton action={() => undefined} />
        <TazuSelectableAppButton title="08:30" selected={on} action={() => setOn((v) => !v)} />
      </div>
      <ToggleTazuAppButton width={160} on={on} label="Toggle" action={() => setOn((v) => !v)} />
      <SelectTazuAppButtonOptions
        options={shifts}
        isSelected={(id) => chosen.includes(id)}
        onSelect={(id) =>
          setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]))
        }
      />
      <ShowMoreButton expanded={more} action={() => setMore((m) => !m)} />
      <div className={styles.row}>
        <TazuCheckbox label="Remember me" value={checked} onChange={setChecked} />
        <TazuCircleCheckbox label="Notify me" value={circle} onChange={setCircle} />
      </div>
      <TazuSelectListTile
        title="First option"
        subtitle="A subtitle"
        selected={tile === 1}
        onTap={() => setTile(1)}
      />
      <TazuSelectListTile title="Second option" selected={tile === 2} onTap={() => setTile(2)} />
      <SimpleLeadingIconListTile
        title="Building 4, floor 2"
        icon={new SvgOrIconData({ svgPath: ImageAssets.houseWithPlusIconSVG })}
      />
      <Checkmark
        label="I accept the"
        linkText="terms and conditions"
        linkAction={() => undefined}
        checked={checked}
        onChange={setChecked}
      />
    </>
  );
}

export const buttonsSection: KitSectionDef = {
  id: 'buttons',
  title: 'Buttons and selectors',
  // Returns an element instead of calling `ButtonsDemo()`, so the hooks belong to a component of
  // their own and not to whatever calls `render`.
  render: () => <ButtonsDemo />,
};
