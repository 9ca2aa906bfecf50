/*
 * Lays out cards, headers, notes and small marks with fixed sample content, as one kit section.
 * There is no state: the tap handlers return undefined, and the values are written in place. The
 * whole section is built inside `render`, with the status and action buttons handed to their card
 * as arrays of elements and the notes as plain data.
 */
import { CardWithSimpleTitle } from '@/utils/components/card_with_simple_title';
import { ExclamationMark } from '@/utils/components/exclamation_mark';
import { HeaderCard } from '@/utils/components/header_card';
import { DesignPicture } from '@/utils/components/design_picture';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { RedDotCount } from '@/utils/components/red_dot_count';
import { ShortTitleHeader } from '@/utils/components/short_title_header';
import { SpecialNotesCard } from '@/utils/components/special_notes_card';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuCardStatusAction } from '@/utils/components/tazu_card_status_action';
import { TazuListTile } from '@/utils/components/tazu_list_tile';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { KitSectionDef } from '../kit_section';
import styles from '../kit.module.css';
import { unmappedRoute } from '@/utils/resources/route_map';

/**
 * Unlike the sections that need state, this one has no component of its own. A sample that needs
 * hooks should get one, since hooks called inside `render` would belong to the component that
 * calls it.
 */
export const cardsSection: KitSectionDef = {
  id: 'cards',
  title: 'Cards and marks',
  // Elements passed in arrays need a `key`, which has to be unique within its own array, so "s"
  // and "a" would clash just with siblings. In the notes, a span's text carries its own spacing: '
  // days are free.' starts with a space so that it doesn't run into the bold 'Green'. The second
  // note leaves out `color`, which shows the note without one. HeaderCard appears with both values
  // of `highlighted` for comparison.
  render: () => (
    <>
      <TitleIconCard
        title="Leave requests"
        icon={new SvgOrIconData({ svgPath: ImageAssets.vacationPlaneIconSVG })}
      >
        <TazuCardStatusAction
          header={<strong>Annual leave</strong>}
          body={<span>From 2026-01-04 to 2026-01-08</span>}
          statusButtons={[
            <TazuStatusButton key="s" title="Approved" color={ColorManager.green} rounded />,
          ]}
          actionButtons={[
            <TazuActionButton
              key="a"
              title="Reschedule"
              color={ColorManager.primary}
              width={110}
              height={30}
              action={() => undefined}
            />,
          ]}
        />
      </TitleIconCard>
      <TazuCard padding="12px" onTap={() => undefined} ariaLabel="Tappable card">
        A light card that can be tapped
      </TazuCard>
      <HeaderCard highlighted>
        <span>Highlighted header</span>
      </HeaderCard>
      <HeaderCard highlighted={false}>
        <span>Header</span>
      </HeaderCard>
      <CardWithSimpleTitle title="Balance" subtitle="days" mainAxisAlignment="center">
        <p style={{ margin: 0, textAlign: 'center' }}>21</p>
      </CardWithSimpleTitle>
      <ShortTitleHeader title="Short header" />
      <TazuListTile
        leading={<DesignPicture asset={ImageAssets.medicalKitIconSVG} width={24} height={24} />}
        title="Medical centre"
        subtitle="Book an appointment"
        routeName={unmappedRoute('/kitListTileRoute')}
      />
      <SpecialNotesCard
        notes={[
          {
            color: ColorManager.green,
            spans: [
              { text: 'Green', bold: true },
              { text: ' days are free.', bold: false },
            ],
          },
          { spans: [{ text: 'Bookings close at noon.', bold: false }] },
        ]}
      />
      <div className={styles.row}>
        <RedDotCount count={12} />
        <ExclamationMark color={ColorManager.gold} />
        <LocalizedArrow />
      </div>
    </>
  ),
};
