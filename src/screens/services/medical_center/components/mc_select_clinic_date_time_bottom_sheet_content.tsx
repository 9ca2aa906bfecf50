/*
 * Lets the user pick a month, a bookable day and a free slot, either for a new booking or for
 * moving an existing appointment. Opening the step loads the bookable dates; tapping a day stores
 * it and loads its slots; tapping a slot stores that too. All choices live in the view model,
 * while the components keep only whether they are expanded. The button at the bottom checks the
 * input and then either hands over to the next step or moves the appointment.
 */
import { useEffect, useState } from 'react';
import type { MCClinicTime } from '@/data/model/services/medical_center/mc_clinic_time';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { AutoSizeText } from '@/utils/components/auto_size_text';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CalendarMonthCell } from '@/utils/components/calendar_month_cell';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { readableOn, u } from '@/utils/components/design_units';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { MandatoryFieldText } from '@/utils/components/mandatory_field_text';
import { MonthCalendar } from '@/utils/components/month_calendar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { ShowMoreButton } from '@/utils/components/show_more_button';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { useScrollAttachment } from '@/utils/components/use_scroll_attachment';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../medical_center.module.css';
import { MCAppointmentDateListTile } from './mc_appointment_views';

/** Slots shown before "Show more". */
const FIRST_SLOTS = 9;
/**
 * Days are compared by this text and not as Date objects, so two dates on the same day match even
 * when their times differ.
 */
const dayKey = (d: Date) => toIntlFormat(d, 'yyyy-MM-dd');
const calendarIcon = () => new SvgOrIconData({ svgPath: ImageAssets.calendarWithTimeIconSVG });

function PreviousMCAppointmentHeader({
  viewModel,
  appointmentId,
}: {
  viewModel: MedicalCenterViewModel;
  appointmentId: string;
}) {
  const l = useAppLocalizations();
  // The appointment is looked up in the loaded list, so nothing is shown while the list is absent
  // or does not hold the id. The found appointment also serves as the slot below, since it carries
  // the from and to times.
  const appointment = viewModel.appointments?.find((a) => a.appointmentId === appointmentId);
  if (!appointment) return null;
  return (
    <div className={styles.previousAppointment}>
      <TazuCard radius={10} padding={u(10)}>
        <div className={styles.previousAppointmentTitle}>{l.medicalCenterPreviousAppointment}</div>
        <MCAppointmentDateListTile
          date={appointment.dateTime}
          slot={appointment}
          // The grey darkened as far as reading on white needs.
          textColor={readableOn(ColorManager.grey, ColorManager.white)}
        />
      </TazuCard>
    </div>
  );
}

/** The month dropdown and the days of the chosen month; a bookable day loads its slots. */
export function MCCalendar({
  viewModel,
  appointmentId,
}: {
  viewModel: MedicalCenterViewModel;
  appointmentId?: string;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const [expanded, setExpanded] = useState(false);
  const first = vm.firstDayOfMonth;
  const last = vm.lastDayOfMonth;
  // While no month is chosen this stays undefined; the dropdown then has no selection and the
  // calendar draws no day cells.
  const month = vm.hasSelectedMonth ? vm.selectedMonth : undefined;
  // A set of day keys keeps the check in the loop below to one lookup for each day. Dates that are
  // not loaded give an empty set, which blocks the whole range.
  const bookable = new Set((vm.monthDates ?? []).map((d) => dayKey(d.date)));
  const chosen = vm.selectedDateInput.value;
  const blocked: Date[] = [];
  if (first && last) {
    // Walks from the first to the last day, the last included, and collects the days without an
    // entry in the set. In a month of 31 days with only the 3rd and the 10th bookable, 29 days are
    // blocked.
    for (let d = new Date(first); d <= last; d = new Date(d.getTime() + 86_400_000)) {
      if (!bookable.has(dayKey(d))) blocked.push(d);
    }
  }
  // The calendar's key joins the first day and the expanded state, so a change of either mounts a
  // new calendar instead of keeping the state of the old one. Collapsed it shows two weeks,
  // expanded six. Cells whose month number differs from the chosen month's id stay empty, which
  // hides the neighbouring months' days that fill up a week.
  return (
    <div className={styles.calendar}>
      <div className={styles.monthChoice}>
        <TazuDropdownButton
          options={vm.activeMonths}
          selected={month}
          ariaLabel={l.medicalCenterMonth}
          onChange={(m) => viewModel.selectMonth(m)}
        />
      </div>
      {first && last && (
        // At least the band's height: days grown to a finger's size make it taller on a
        // narrow phone instead of being cut.
        <div style={{ minBlockSize: u(expanded ? 300 : 130) }}>
          <MonthCalendar
            key={`${dayKey(first)}-${expanded}`}
            showSelectionFrame={false}
            blockedDates={blocked}
            minDate={first}
            maxDate={last}
            numberOfWeeks={expanded ? 6 : 2}
            onDayTap={(date) => {
              // The tapped date is matched to a loaded day by its key. Without a match the tap
              // does nothing, so a blocked day can never become the selection here.
              const day = vm.monthDates?.find((d) => dayKey(d.date) === dayKey(date));
              if (!day) return;
              // The day is stored before the slots are requested, because the request passes only
              // the appointment id and leaves the day to the view model. For a new booking that id
              // is undefined.
              viewModel.selectClinicDate(day.date);
              void ErrorViewModel.tryAndHandle(() => viewModel.getMCClinicTime(appointmentId));
            }}
            cellBuilder={({ date, isBlocked }) =>
              month !== undefined && Number(toIntlFormat(date, 'M')) === month.id ? (
                <CalendarMonthCell
                  day={Number(toIntlFormat(date, 'd'))}
                  blocked={isBlocked}
                  selected={chosen !== undefined && dayKey(chosen.date) === dayKey(date)}
                  color={ColorManager.primary}
                />
              ) : null
            }
          />
        </div>
      )}
      <DividerWithPadding thickness={1} />
      <ShowMoreButton expanded={expanded} action={() => setExpanded((e) => !e)} />
    </div>
  );
}

/** The slot label's size; it shrinks to one line in its grid cell. */
const SLOT_FONT_SIZE = 18;

function MCTimeSlotItem({
  slot,
  selected,
  onTap,
  group,
}: {
  slot: MCClinicTime;
  selected: boolean;
  onTap: () => void;
  /** One size for every slot of the grid. */
  group: AutoSizeGroup;
}) {
  // The chosen slot is filled with the primary colour and has white text; the others have a
  // transparent fill with primary text and border. The pressed state tells assistive technology
  // the same thing.
  return (
    <TazuAppButton
      child={
        <AutoSizeText
          text={`${slot.fromTime} - ${slot.toTime}`}
          fontSize={SLOT_FONT_SIZE}
          minFontSize={8}
          group={group}
          textAlign="center"
          color={argbToCss(selected ? ColorManager.white : ColorManager.primary)}
          className={styles.slotText}
        />
      }
      height={45}
      color={selected ? ColorManager.primary : 0x00000000}
      textColor={selected ? ColorManager.white : ColorManager.primary}
      borderColor={ColorManager.primary}
      borderRadius={4}
      ariaPressed={selected}
      className={styles.slot}
      action={onTap}
    />
  );
}

/** The free slots of the chosen day, nine at first. */
export function MCSelectAvailableTimeSlots({ viewModel }: { viewModel: MedicalCenterViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once per mount, so every redraw hands the same group to the slots. A new
  // group on each render would break the link that keeps their text at one size.
  const [group] = useState(() => new AutoSizeGroup());
  const slots = vm.timeSlots;
  // The selection is compared by bookingTimeId further down, so a slot stays highlighted even if
  // the list is loaded again with new objects.
  const chosen = vm.selectedTimeInput.value;
  // With 14 slots, 9 are shown until the user expands the list. With exactly 9 nothing is cut, and
  // the "Show more" button, which uses the same limit, does not appear. An undefined list passes
  // through unchanged.
  const shown =
    slots && !expanded && slots.length > FIRST_SLOTS ? slots.slice(0, FIRST_SLOTS) : slots;
  // Loading comes first, so the slots of the previous day are not offered while new ones are on
  // their way. After that, an empty or missing list asks for a date if none is chosen, and
  // otherwise says that there are no dates.
  return (
    <div className={styles.slots}>
      <div className={styles.slotsHeader}>
        <span>{l.medicalCenterAvailableTimes}</span>
        {vm.selectedTimeInput.hasError && <MandatoryFieldText message={l.uiRequiredField} />}
      </div>
      <div style={{ blockSize: u(5) }} />
      {vm.isInnerLoading3 ? (
        <div style={{ blockSize: u(300), display: 'flex' }}>
          <BasicServiceTabContent isLoading failed={false} expanded builder={() => null} />
        </div>
      ) : shown === undefined || shown.length === 0 ? (
        <ServicesNotAvailable
          picture={calendarIcon()}
          height={250}
          message={
            vm.selectedDateInput.value === undefined
              ? l.medicalCenterSelectDateFirst
              : l.medicalCenterNoDates
          }
        />
      ) : (
        <div className={styles.slotGrid} data-testid="time-slots">
          {shown.map((s) => (
            <MCTimeSlotItem
              key={s.bookingTimeId}
              slot={s}
              selected={chosen?.bookingTimeId === s.bookingTimeId}
              onTap={() => viewModel.selectTimeSlot(s)}
              group={group}
            />
          ))}
        </div>
      )}
      {slots !== undefined && slots.length > FIRST_SLOTS && (
        <>
          <DividerWithPadding thickness={1} />
          <ShowMoreButton expanded={expanded} action={() => setExpanded((e) => !e)} />
        </>
      )}
    </div>
  );
}

/**
 * The date and slot step: of a new booking (its "Next" moves on) or, with an appointment id,
 * of moving that appointment (its "Confirm" moves it).
 */
export function MCSelectClinicDateTimeBottomSheetContent({
  viewModel,
  appointmentId,
  onNext,
}: {
  viewModel: MedicalCenterViewModel;
  appointmentId?: string;
  /** What "Next" does once a slot is chosen, when booking. */
  onNext?: () => void;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The step scrolls in its own container, tied to the sheet's shared scroll controller. That is
  // why the tab content inside is told not to add a scroll view.
  const attach = useScrollAttachment(CustomCollectionComponents.sheetScrollController);
  // Dates are requested when the step mounts, for booking and moving alike. Slots are not
  // requested here; they wait for a tap on a day.
  useEffect(() => {
    void ErrorViewModel.tryAndHandle(() => viewModel.getMCClinicDates());
  }, [viewModel]);
  // The presence of an appointment id alone decides the mode: it adds the header with the previous
  // appointment and changes the button from "Next" to "Confirm".
  const rescheduling = appointmentId !== undefined;
  const slots = vm.timeSlots;

  const next = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // The result of the check is not used, so only an exception from it stops the steps below;
      // tryAndHandle then deals with it.
      viewModel.checkInputError();
      // A new booking ends here, as sending it belongs to the confirmation step. Testing the id
      // itself, and not the flag above, also narrows it to a string for the call that moves the
      // appointment.
      if (appointmentId === undefined) {
        onNext?.();
        return;
      }
      // The three awaits run strictly in turn: move, popup, reload. If the move fails, no success
      // is shown and the list is not reloaded.
      await viewModel.rescheduleMCAppointment(appointmentId);
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.medicalCenterRescheduled,
      });
      // Unlike after a new booking, the reload is awaited, so its failure reaches the same
      // tryAndHandle as the move.
      await viewModel.getAllAppointments(true);
    });

  // The button exists only while the chosen day has at least one slot, so the step cannot be left
  // forwards before slots are loaded. Separate loading flags keep the waiting local: one covers
  // the whole content, one the slot grid and one this button.
  return (
    <div className={styles.sheetStep}>
      {rescheduling && <PreviousMCAppointmentHeader viewModel={vm} appointmentId={appointmentId} />}
      <div className={styles.stepScroll} ref={attach} tabIndex={0}>
        <BasicServiceTabContent
          isLoading={vm.isInnerLoading2}
          failed={vm.monthDates === undefined}
          scrollView={false}
          safeArea={false}
          builder={() =>
            vm.monthDates !== undefined && vm.monthDates.length === 0 ? (
              <ServicesNotAvailable
                picture={calendarIcon()}
                message={l.medicalCenterNoDates}
                height={550}
              />
            ) : (
              <>
                <MCCalendar viewModel={viewModel} appointmentId={appointmentId} />
                <div style={{ blockSize: u(5) }} />
                <MCSelectAvailableTimeSlots viewModel={viewModel} />
              </>
            )
          }
        />
      </div>
      {slots !== undefined && slots.length > 0 && (
        <TazuAppButton
          title={rescheduling ? l.medicalCenterConfirm : l.medicalCenterNext}
          height={45}
          loading={vm.isInnerLoading4}
          action={next}
        />
      )}
    </div>
  );
}
