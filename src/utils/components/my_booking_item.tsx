/*
 * Arranges one item inside a status-and-action card: the optional title line sits above the row of
 * title and detail pairs, and the header and both button lists go straight to the card. It holds
 * no state; apart from filling in defaults, it passes its props on to the components that draw
 * them.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from '../resources/theme_manager';
import type { AutoSizeGroup } from './auto_size_group';
import { BookingItemTitle } from './booking_item_title';
import { RowTitleDetails } from './row_title_details';
import { TazuCardStatusAction } from './tazu_card_status_action';
import type { MainAxisAlignment, TitleDetail } from './title_detail';
import styles from './title_details.module.css';

export interface MyBookingItemProps {
  title?: string;
  titleDetails: readonly TitleDetail[];
  header?: ReactNode;
  tazuStatusButtons?: readonly ReactNode[];
  tazuActionButtons?: readonly ReactNode[];
  /**
   * Goes to the surrounding card, while titleDetailsMainAxisAlignment below goes to the row of
   * pairs; both default to the end.
   */
  rowCrossAxisAlignment?: 'start' | 'center' | 'end';
  titleDetailsMainAxisAlignment?: MainAxisAlignment;
  /**
   * Styles the titles within the pairs; the item's own title line receives only its text.
   */
  titleStyle?: TextStyle;
  detailStyle?: TextStyle;
  textResizeGroup?: AutoSizeGroup;
  textResizeGroup2?: AutoSizeGroup;
}

/** The standard request or booking item: a title line, a row of pairs, status pills and actions. */
export function MyBookingItem({
  title,
  titleDetails,
  header,
  tazuStatusButtons = [],
  tazuActionButtons = [],
  rowCrossAxisAlignment = 'end',
  titleDetailsMainAxisAlignment = 'end',
  titleStyle,
  detailStyle,
  textResizeGroup,
  textResizeGroup2,
}: MyBookingItemProps) {
  // Only an undefined title drops the title line and its gap together; an empty string still
  // renders both.
  return (
    <TazuCardStatusAction
      header={header}
      statusButtons={tazuStatusButtons}
      actionButtons={tazuActionButtons}
      crossAxisAlignment={rowCrossAxisAlignment}
      body={
        <div className={styles.bookingItem}>
          {title !== undefined && (
            <>
              <BookingItemTitle title={title} />
              <div className={styles.bookingItemTitleGap} />
            </>
          )}
          <div className={styles.bookingItemRow}>
            <div className={styles.bookingItemRowSlot}>
              <RowTitleDetails
                columnMainAxisAlignment="end"
                divider={false}
                items={titleDetails}
                mainAxisAlignment={titleDetailsMainAxisAlignment}
                textOverflow="ellipsis"
                titleStyle={titleStyle}
                detailStyle={detailStyle}
                // Without groups of the caller's, the row takes its list's (or its own).
                textResizeGroup={textResizeGroup}
                textResizeGroup2={textResizeGroup2}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
