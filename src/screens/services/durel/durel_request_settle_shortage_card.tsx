/*
 * Builds the form that sends an excuse or a justification, with one isExcuse flag switching the
 * titles, the date range, the offered types, whether notes are optional and the posted type. The
 * fields write straight to the shared DurelViewModel, so sending passes nothing but the request
 * type. The tab first needs a list of managers and reports itself as failed without one. After a
 * successful post the inputs are cleared, a popup is shown and the page moves to the My Requests
 * tab.
 */
import { useEffect } from 'react';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import { Option } from '@/data/model/utils/option';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ContainerInputBox } from '@/utils/components/container_input_box';
import { DesignPicture } from '@/utils/components/design_picture';
import { HIT_AREA } from '@/utils/components/hit_area';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SelectDateTitleWithBox } from '@/utils/components/select_date_title_with_box';
import { SelectHijriDateTitleWithBox } from '@/utils/components/select_hijri_date_title_with_box';
import { SelectTazuAppButtonOptions } from '@/utils/components/select_tazu_app_button_options';
import { SelectTimeTitleWithBox } from '@/utils/components/select_time_title_with_box';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuForm } from '@/utils/components/tazu_form';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import {
  DurelSelectManagerSheetContent,
  managerSheetHeight,
} from './components/durel_select_manager_sheet_content';
import { DurelContext, useDurel } from './durel_context';
import { MY_REQUESTS_TAB } from './durel_tab_indexes';
import { shortageTypeLabel } from './durel_labels';
import styles from './durel.module.css';

/**
 * One instance serves the header in both modes and is exported for use elsewhere.
 */
export const walkingEmployee = new SvgOrIconData({
  svgPath: ImageAssets.officeEmployeeWalkingIconSVG,
});

/** The types a request may settle: the middle of the day only by an excuse. */
const typesOf = (isExcuse: boolean): DurelShortageType[] =>
  isExcuse
    ? [DurelShortageType.IN, DurelShortageType.OUT, DurelShortageType.DURING_WORK]
    : [DurelShortageType.IN, DurelShortageType.OUT];

/** The date and the duration or time, with their checks bound to the shown tab. */
export function DurelRequestSettleShortageHeader({ isExcuse }: { isExcuse: boolean }) {
  const vm = useDurel();
  const l = useAppLocalizations();
  // Called during render, ahead of the inputs below, so the checks and their messages follow the
  // current isExcuse and language. It runs on every render, so it has to be repeatable and must
  // not notify listeners: useDurel would render this component again and call it once more.
  vm.installValidators(isExcuse, {
    required: l.uiRequiredField,
    onlyToday: l.durelOnlyToday,
    max10Hours: l.durelMax10Hours,
  });
  // Today is read anew on each render in both calendars, so a form left open past midnight gets
  // the new bounds the next time it renders.
  const now = new Date();
  const hijriToday = HijriCalendar.now();
  const calendar = new SvgOrIconData({ svgPath: ImageAssets.calendarIconSVG });
  const timeTitle = isExcuse ? l.durelDuration : l.durelTime;
  // For an excuse the first and last date are both today, which leaves one day to pick. A
  // justification reaches back ten years: on 10 June 2024 the Gregorian picker starts at 1 January
  // 2014, while on 15/6/1446 the Hijri picker starts at 15/6/1436. Each calendar has its own input
  // and setter on the view model.
  return (
    <TitleIconCard
      title={isExcuse ? l.durelRequestExcuseTab : l.durelRequestJustificationTab}
      icon={walkingEmployee}
      isFlexible={false}
    >
      <div className={styles.formRow}>
        <div className={styles.formGrow}>
          {vm.settingsProvider.isGlobalGregorian ? (
            <SelectDateTitleWithBox
              title={l.durelDate}
              icon={calendar}
              input={vm.gregRequestDateInput}
              onChanged={(d) => vm.setPickedGregRequestDate(d)}
              firstDate={isExcuse ? now : new Date(now.getFullYear() - 10, 0, 1)}
              lastDate={now}
            />
          ) : (
            <SelectHijriDateTitleWithBox
              title={l.durelDate}
              icon={calendar}
              input={vm.hijriRequestDateInput}
              onChanged={(d) => vm.setPickedHijriRequestDate(d)}
              firstDate={
                isExcuse
                  ? hijriToday
                  : HijriCalendar.fromComponents({
                      year: hijriToday.hYear - 10,
                      month: hijriToday.hMonth,
                      day: hijriToday.hDay,
                    })
              }
              lastDate={hijriToday}
            />
          )}
        </div>
        <SelectTimeTitleWithBox
          title={timeTitle}
          icon={new SvgOrIconData({ svgPath: ImageAssets.clockIconSVG })}
          input={vm.durationInput}
          helpText={`${l.durelEnterThe} ${timeTitle}`}
          onChanged={(t) => vm.setPickedDuration(t)}
          width={150}
        />
      </div>
    </TitleIconCard>
  );
}

/**
 * The option ids are the shift numbers themselves, so selectedShift is 1 or 2 and not an array
 * position.
 */
export function DurelSelectShiftsCard() {
  const vm = useDurel();
  const l = useAppLocalizations();
  return (
    <TitleIconCard title={l.durelShift} isFlexible={false}>
      <SelectTazuAppButtonOptions
        options={[1, 2].map((n) => new Option(n, `${l.durelShift} ${n}`))}
        isSelected={(n) => vm.selectedShift === n}
        onSelect={(n) => vm.setSelectedShift(n)}
      />
    </TitleIconCard>
  );
}

/**
 * Unlike the shift card, the ids here are positions in types: for an excuse id 2 is DURING_WORK,
 * and a justification has no id 2. The labels, the selected check and the setter must all use the
 * same array.
 */
export function DurelSelectWorkTimeTypeCard({ isExcuse }: { isExcuse: boolean }) {
  const vm = useDurel();
  const l = useAppLocalizations();
  const types = typesOf(isExcuse);
  return (
    <TitleIconCard title={l.durelType} isFlexible={false}>
      <SelectTazuAppButtonOptions
        options={types.map((t, i) => new Option(i, shortageTypeLabel(l, t, isExcuse)))}
        isSelected={(i) => vm.selectedWorkTimeType === types[i]}
        onSelect={(i) => vm.setSelectedWorkTimeType(types[i])}
      />
    </TitleIconCard>
  );
}

/**
 * Without managers, whether undefined or empty, a tap does nothing and no sheet opens.
 */
function openManagerSheet(vm: DurelViewModel, l: AppLocalizations): void {
  // The list is taken once at opening, so the sheet's height and its rows come from the same array
  // even if the view model gets a new one meanwhile.
  const managers = vm.managers ?? [];
  if (managers.length === 0) return;
  void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    title: l.durelSelectManager,
    icon: new SvgOrIconData({ svgPath: ImageAssets.personCheckmarkIconSVG }),
    height: managerSheetHeight(managers.length),
    useScrolling: false,
    // onSelected carries no manager back and just closes the sheet. The content is handed the view
    // model, and the card behind it shows whatever selectedManager holds.
    builder: (route) => (
      <DurelContext.Provider value={vm}>
        <DurelSelectManagerSheetContent
          viewModel={vm}
          managers={managers}
          onSelected={() => route.close()}
        />
      </DurelContext.Provider>
    ),
  });
}

/**
 * The whole box is the button, and it shows the "not available" text until a manager is selected.
 * The relative position gives the tap layer its reference box, and isolation keeps the layer's
 * stacking inside the box, so it can lie beneath the content without slipping behind the card.
 */
export function DurelShowManagerCard() {
  const vm = useDurel();
  const l = useAppLocalizations();
  return (
    <TitleIconCard title={l.durelManager} isFlexible={false}>
      <ContainerInputBox
        backgroundColor={ColorManager.paleBlue}
        height={45}
        onTap={() => openManagerSheet(vm, l)}
        padding="0 calc(12 * var(--u))"
        style={{ position: 'relative', isolation: 'isolate' }}
      >
        {/* The box keeps its drawn height; on a narrow phone, where that is under a finger,
            this layer beneath its content reaches a finger's height, and its taps are the box's. */}
        <span className={`${styles.managerHit} ${HIT_AREA}`} aria-hidden="true" />
        <span className={styles.managerName}>
          {vm.selectedManager?.name ?? l.durelNotAvailable}
        </span>
        <DesignPicture
          asset={ImageAssets.dropdownIconSVG}
          color={ColorManager.primary}
          width={8}
          height={8}
        />
      </ContainerInputBox>
    </TitleIconCard>
  );
}

/**
 * Notes may be left empty for an excuse but not for a justification. The form is bound to
 * notesFormKey and the text is kept in notesController, both on the view model, so this component
 * holds no copy.
 */
export function DurelWriteNotesCard({ isExcuse }: { isExcuse: boolean }) {
  const vm = useDurel();
  const l = useAppLocalizations();
  return (
    <div className={styles.notesCard}>
      <TazuForm controller={vm.notesFormKey}>
        <TazuTextFieldBox
          title={l.durelNotesReason}
          hint={l.durelNotesHint}
          value={vm.notesController.text}
          onChange={(t) => {
            vm.notesController.setText(t);
          }}
          keyboardType="multiline"
          maxLines={5}
          optional={isExcuse}
        />
      </TazuForm>
    </div>
  );
}

export function DurelCreateRequestButton({ isExcuse }: { isExcuse: boolean }) {
  const vm = useDurel();
  const l = useAppLocalizations();
  const create = () =>
    ErrorViewModel.tryAndHandle(
      async () => {
        // Date, duration, shift, type of shortage, manager and notes are not passed, as the fields
        // have put them on the view model. If the post rejects, clearInputs is not reached and the
        // user's entries are not wiped by this handler.
        await vm.postDurelSettleShortage(
          isExcuse ? DurelRequestType.EXCUSE : DurelRequestType.JUTIFICATION,
        );
        // Clearing comes after the post, which still needs the inputs, and before the popup is
        // awaited, so the sent values are gone by the time the popup appears.
        vm.clearInputs();
        await CustomCollectionComponents.showSuccessUIPopup({
          message: (t) => t.durelRequestSent,
          dismissAfterClose: false,
        });
        // The page moves on after the awaited popup call has settled, so the confirmation is seen
        // on the form's own tab first.
        vm.changeSelectedTab({ notifyAllListeners: true, toIndex: MY_REQUESTS_TAB });
      },
      { showMaintenanceScreenOnError: false },
    );
  // The button follows isInnerLoading, the same flag the My Requests tab uses for its next page.
  return (
    <div className={styles.createCard}>
      <TazuAppButton
        title={l.durelCreate}
        height={45}
        loading={vm.isInnerLoading}
        action={create}
      />
    </div>
  );
}

/** The Request Excuse or Request Justification tab: the form on the page's view model. */
export function DurelRequestSettleShortageCard({ isExcuse }: { isExcuse: boolean }) {
  const vm = useDurel();
  const load = () =>
    ErrorViewModel.tryAndHandle(() => vm.getDurelManagersForEmployee(), {
      showMaintenanceScreenOnError: false,
    });
  useEffect(() => {
    // An empty list counts as not loaded here, unlike in the two request tabs, so returning to the
    // tab without managers asks for them again.
    if (!vm.managers?.length) void load();
    // Each showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  // The failed test matches the one in the effect: a form without a manager to choose is treated
  // as a failed load, and a pull to refresh runs the same load again.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={!vm.managers?.length}
      scrollController={vm.scrollController}
      onRefresh={load}
      expanded
      builder={() => (
        <div className={styles.form}>
          <DurelRequestSettleShortageHeader isExcuse={isExcuse} />
          <DurelSelectShiftsCard />
          <DurelSelectWorkTimeTypeCard isExcuse={isExcuse} />
          <DurelShowManagerCard />
          <DurelWriteNotesCard isExcuse={isExcuse} />
          <DurelCreateRequestButton isExcuse={isExcuse} />
        </div>
      )}
    />
  );
}
