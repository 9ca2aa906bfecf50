/*
 * Shows rows of titles and details in several widths, with buttons that lengthen one value to
 * reveal how the text sizes react. `Rows` creates size groups and hands them to rows that should
 * agree on a size, while `RequestList` passes none and leaves this to the list around its items.
 * Both keep flags in state that swap a short sample text for a long one. The fixed container
 * widths matter, as they decide when a text no longer fits.
 */
import { useState } from 'react';
import { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { BookingItemTitle } from '@/utils/components/booking_item_title';
import { DetailsRow } from '@/utils/components/details_row';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { TitleDetailWidget } from '@/utils/components/title_detail_widget';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ColorManager } from '@/utils/resources/color_manager';
import type { KitSectionDef } from '../kit_section';

/**
 * Gives the short samples one detail height of 22, so that rows built from it differ by their text
 * and not by their height.
 */
const pair = (title: string, detail: string) =>
  new TitleDetail({ title, detail, detailHeight: 22 });

/** Items of one list, none given a size group: the list's scope gives them one size. */
function RequestList() {
  // Lengthens the type of the second request (index 1) alone. The other two keep 'Annual', so a
  // change in their text size can come just from sharing a size with it.
  const [long, setLong] = useState(false);
  // The dates also serve as React keys, so they must differ. The index supplies the rest: the
  // first item is 'Request 1' with 2 days, the last 'Request 3' with 4.
  const days = ['2026-01-04', '2026-02-10', '2026-03-15'];
  return (
    <>
      <div data-testid="row-list">
        <TitleIconCard title="Requests">
          {days.map((day, i) => (
            <MyBookingItem
              key={day}
              title={`Request ${i + 1}`}
              titleDetails={[
                pair('Type', i === 1 && long ? 'Exceptional leave' : 'Annual'),
                pair('From', day),
                pair('Days', String(i + 2)),
              ]}
            />
          ))}
        </TitleIconCard>
      </div>
      <button type="button" onClick={() => setLong(!long)}>
        Lengthen a value in the list
      </button>
      <div data-testid="row-unfit" style={{ width: 150 }}>
        <RowTitleDetails
          columnMainAxisAlignment="start"
          divider={false}
          items={[
            new TitleDetail({
              title: 'Entity',
              detail: 'Deanship of graduate studies and scientific research',
              detailHeight: 22,
              detailMaxLines: 1,
            }),
          ]}
        />
      </div>
    </>
  );
}

/**
 * The groups are kept in state through lazy initializers, so they outlive a render. Groups created
 * in the body would be new ones after each toggle, and what the rows had registered with the old
 * ones would be lost.
 */
function Rows() {
  // Passed to both tables of `row-group`, apart from the group for details, so a long detail is
  // not tied to the size of the titles.
  const [titles] = useState(() => new AutoSizeGroup());
  // Joins the details of the same two tables. When the second table's type turns from 'Sick' to
  // 'Exceptional leave', the first table is affected as well.
  const [details] = useState(() => new AutoSizeGroup());
  // Shared by the two wrapping rows alone, which keeps them independent of the tables above.
  const [wrapDetails] = useState(() => new AutoSizeGroup());
  const [long, setLong] = useState(false);
  // Read for the row with index 1. Row 0 keeps 'IT', so it shows what the other row's long value
  // does to it.
  const [wrapLong, setWrapLong] = useState(false);
  return (
    <>
      <div data-testid="row-group" style={{ width: 300 }}>
        <RowTitleDetails
          columnMainAxisAlignment="start"
          divider={false}
          items={[pair('Type', 'Annual'), pair('From', '2026-01-04'), pair('Days', '5')]}
          textResizeGroup={titles}
          textResizeGroup2={details}
        />
        <RowTitleDetails
          columnMainAxisAlignment="start"
          divider={false}
          items={[
            pair('Type', long ? 'Exceptional leave' : 'Sick'),
            pair('From', '2026-02-10'),
            pair('Days', '2'),
          ]}
          textResizeGroup={titles}
          textResizeGroup2={details}
        />
      </div>
      <button type="button" onClick={() => setLong(!long)}>
        Toggle long value
      </button>
      <div data-testid="row-divided" style={{ width: 300 }}>
        <RowTitleDetails
          columnMainAxisAlignment="start"
          divider
          items={[pair('Code', 'CS101'), pair('Mark', '95'), pair('Grade', 'A+')]}
        />
      </div>
      <MyBookingItem
        title="Annual leave"
        titleDetails={[pair('From', '2026-01-04'), pair('To', '2026-01-08'), pair('Days', '5')]}
        tazuStatusButtons={[
          <TazuStatusButton key="s" title="Approved" color={ColorManager.green} rounded />,
        ]}
      />
      <div data-testid="row-wrap" style={{ width: 300 }}>
        {[0, 1].map((row) => (
          <RowTitleDetails
            key={row}
            columnMainAxisAlignment="start"
            divider={false}
            wrap
            items={[
              pair('Unit', row === 1 && wrapLong ? 'Deanship of admission' : 'IT'),
              pair('Balance', '21'),
            ]}
            textResizeGroup2={wrapDetails}
          />
        ))}
      </div>
      <button type="button" onClick={() => setWrapLong(!wrapLong)}>
        Toggle long wrapped value
      </button>
      <BookingItemTitle title="Lunch" subtitle="Main restaurant, first floor" />
      <div data-testid="booking-title-long" style={{ width: 300 }}>
        <BookingItemTitle
          title="Reservation of the main meeting hall for the faculty board"
          subtitle="First floor"
        />
      </div>
      <TitleDetailWidget titleDetail={new TitleDetail({ title: 'Balance', detail: '21 days' })} />
      <DetailsRow title="Employee number" detail="4410012345" bold divider />
      <RequestList />
    </>
  );
}

export const detailRowsSection: KitSectionDef = {
  id: 'detail-rows',
  title: 'Title-detail rows',
  // `Rows` also renders `RequestList`, so this one element brings in the samples with and without
  // explicit groups.
  render: () => <Rows />,
};
