import type { ReactNode } from 'react';
import type { DigitalIdUser } from '@/data/model/home/digital_id_user';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { SIDE_PANEL_SHARE, TazuPassCard } from '@/utils/components/tazu_pass_card';
import { TextRoles } from '@/utils/resources/theme_manager';
import { ColorManager } from '@/utils/resources/color_manager';
import { readableOn } from '@/utils/components/design_units';
import { HomeCardTextDetail } from './home_card_text_detail';
import { useHomeViewModel } from './home_view_model_context';
import { ProfileImageBarcodeId } from './profile_image_barcode_id';
import styles from './home_cards.module.css';

/** The grey of the English name, as dark as small text on the card needs. */
const GREY_ON_CARD = readableOn(ColorManager.grey, ColorManager.white);

/**
 * The type of a student's particulars on the home tab: four rows of them fill the card at
 * this size, where the usual 13 would push the last row below the card's edge.
 */
export const STUDENT_CARD_TEXT = { fontSize: 12 } as const;

/** Padding of the pass card's side panel on each side, in design pixels. */
const SIDE_PADDING = 8;

/** The width the side panel leaves for its content. */
export const sideContentWidth = (cardWidth: number): number =>
  cardWidth * SIDE_PANEL_SHARE - 2 * SIDE_PADDING;

/** The record's user id as a number for the bars; an id that is not digits gives 0. */
export function userIdNumber(userId: string): number {
  return /^\d+$/.test(userId) && Number.isSafeInteger(Number(userId)) ? Number(userId) : 0;
}

/**
 * A card that opens full screen on a tap, and does nothing on one when already full screen.
 * The card itself takes the tap; a button over its expand mark serves the keyboard and
 * assistive technology, so the card's texts stay readable as texts.
 */
export function CardTapArea({
  fullScreen,
  label,
  onOpen,
  children,
}: {
  fullScreen: boolean;
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  if (fullScreen) return <div className={styles.cardArea}>{children}</div>;
  return (
    <div className={`${styles.cardArea} ${styles.tappable}`} onClick={onOpen}>
      {children}
      <button
        type="button"
        className={styles.openButton}
        aria-label={`${l.uiOpenFullScreen}: ${label}`}
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
      />
    </div>
  );
}

/** The employee or student card: photo, bars of the user id and the person's particulars. */
export function UserCard({
  cardWidth,
  cardHeight,
  fullScreen,
  isEmployee,
}: {
  cardWidth: number;
  cardHeight: number;
  fullScreen: boolean;
  isEmployee: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const user = vm.digitalIdUser;
  const title = isEmployee ? l.homeEmployeeCard : l.homeStudentCard;
  return (
    <BasicServiceTabContent
      isLoading={vm.isUserLoading}
      failed={!user}
      scrollView={false}
      safeArea={false}
      expanded={!fullScreen}
      builder={() => (
        <CardTapArea
          fullScreen={fullScreen}
          label={title}
          onOpen={() =>
            void MyApp.globalNavigatorKey.pushNamed('/employeeWorkCardFullScreen', [vm, isEmployee])
          }
        >
          <TazuPassCard
            title={title}
            width={cardWidth}
            height={cardHeight}
            fullScreen={fullScreen}
            sideContent={
              <ProfileImageBarcodeId
                imageBytes={user!.imageBytes}
                userId={userIdNumber(user!.userId)}
                width={sideContentWidth(cardWidth)}
              />
            }
            mainContent={
              <UserCardRightContent user={user!} isEmployee={isEmployee} fullScreen={fullScreen} />
            }
          />
        </CardTapArea>
      )}
    />
  );
}

export function UserCardRightContent({
  user,
  isEmployee,
  fullScreen,
}: {
  user: DigitalIdUser;
  isEmployee: boolean;
  fullScreen: boolean;
}) {
  const l = useAppLocalizations();
  const lines = fullScreen ? undefined : 1;
  const small = TextRoles.labelSmall;
  const row = isEmployee ? undefined : STUDENT_CARD_TEXT;
  const detail = { maxLines: lines, labelStyle: row, valueStyle: row, fullScreen };
  return (
    <div className={styles.rightContent} dir={l.localeName === 'ar' ? 'rtl' : 'ltr'}>
      <HomeCardTextDetail
        label={user.fullUserNameAr ?? l.homeNotAvailable}
        value={user.fullUserNameEn}
        maxLines={1}
        labelMaxLines={1}
        labelStyle={{ fontSize: small.fontSize, color: 0xff333333 }}
        valueStyle={{ fontSize: small.fontSize, color: GREY_ON_CARD }}
        fullScreen={fullScreen}
      />
      <div className={styles.detailRow}>
        <HomeCardTextDetail label={l.homeNationalId} value={String(user.civilId)} {...detail} />
        <HomeCardTextDetail label={l.homeNationality} value={user.nationalityName} {...detail} />
      </div>
      {!isEmployee && (
        <div className={styles.detailRow}>
          <HomeCardTextDetail label={l.homeStage} value={user.rankName} {...detail} />
          <HomeCardTextDetail label={l.homePeriod} value={user.employmentTypeName} {...detail} />
        </div>
      )}
      <div className={styles.detailRow}>
        {isEmployee ? (
          <HomeCardTextDetail
            label={user.jobName !== undefined ? l.homeJobTitle : l.homeDepartment}
            value={user.titleOrDepartment}
            {...detail}
          />
        ) : (
          <HomeCardTextDetail label={l.homeEntity} value={user.mainDepartment} {...detail} />
        )}
        <span className={styles.gap15} />
      </div>
    </div>
  );
}
