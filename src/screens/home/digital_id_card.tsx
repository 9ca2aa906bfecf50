/*
 * Draws a person's work card, a QR code in the side panel beside the contact details, either
 * within the home tab or turned full screen. The card sizes its code from the card's width,
 * follows the loading state of the home view model and, when opened, pushes the full-screen route
 * with that same view model. The details are laid out by a second component that picks text sizes
 * and line limits for the two modes. The view model is read from context, so the card has to be
 * rendered under its provider.
 */
import type { DigitalIdUser } from '@/data/model/home/digital_id_user';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { AppStorageKey } from '@/storages/app_storage_key';
import { QrCodeImage } from '@/utils/components/qr_code_image';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { u } from '@/utils/components/design_units';
import { TazuPassCard } from '@/utils/components/tazu_pass_card';
import { ColorManager } from '@/utils/resources/color_manager';
import { TextRoles } from '@/utils/resources/theme_manager';
import { HomeCardTextDetail } from './home_card_text_detail';
import { useHomeViewModel } from './home_view_model_context';
import { CardTapArea, sideContentWidth } from './user_card';
import styles from './home_cards.module.css';

/**
 * The type of the work card's details on the home tab: name, job, e-mail and the numbers fit
 * the card at this size, where the usual 13 would run past its edge.
 */
export const WORK_CARD_TEXT = { fontSize: 12 } as const;

/** Inner margin of the QR code's white box, in design pixels. */
const QR_MARGIN = 8;

/**
 * The side of the QR code for the width the side panel leaves: that width divided by 1.2 in
 * full screen and by 1.1 otherwise, and never so large that its white box would overflow.
 */
export function qrSide(available: number, fullScreen: boolean): number {
  // Outside full screen, 220 gives min(200, 204) = 200, while 127.6 gives min(116, 111.6) = 111.6,
  // so the white box with its margin of 8 on both sides still fits. That second limit takes over
  // below a width of 176, or below 96 in full screen. A width of 10 would give a negative side,
  // which becomes 0.
  return Math.max(0, Math.min(available / (fullScreen ? 1.2 : 1.1), available - 2 * QR_MARGIN));
}

/** The work card: a QR code of the person's vCard beside name, job, e-mail, mobile and extension. */
export function DigitalIdCard({
  user,
  cardWidth,
  cardHeight,
  request,
  fullScreen,
}: {
  /**
   * May be undefined, in which case the card is shown as failed once loading is over.
   */
  user: DigitalIdUser | undefined;
  cardWidth: number;
  cardHeight: number;
  request: AuthorizedRequest;
  fullScreen: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const side = qrSide(sideContentWidth(cardWidth), fullScreen);
  // The builder reads user and vm.digitalIdUser without a null check and relies on being called
  // only when loading is over and nothing failed. That is why failed tests both values: the card
  // draws the first, and the full-screen route is handed the second.
  return (
    <BasicServiceTabContent
      isLoading={vm.isUserLoading}
      failed={!vm.digitalIdUser || !user}
      scrollView={false}
      safeArea={false}
      expanded={!fullScreen}
      builder={() => (
        <CardTapArea
          fullScreen={fullScreen}
          label={l.homeWorkCard}
          onOpen={() =>
            void MyApp.globalNavigatorKey.pushNamed('/digitalIdFullScreen', [
              vm.digitalIdUser!,
              request,
              vm,
            ])
          }
        >
          <TazuPassCard
            title={l.homeWorkCard}
            width={cardWidth}
            height={cardHeight}
            fullScreen={fullScreen}
            sideContent={
              <div className={styles.qrBox} style={{ padding: u(QR_MARGIN) }}>
                <QrCodeImage
                  data={user!.qrCodeContent}
                  width={side}
                  height={side}
                  color={ColorManager.black}
                  label={l.homeWorkCard}
                />
              </div>
            }
            mainContent={<DigitalIdRightContent user={user!} fullScreen={fullScreen} />}
          />
        </CardTapArea>
      )}
    />
  );
}

/**
 * The details beside the QR code. The job title is shown when there is one, and the department
 * takes its place only when jobName is undefined.
 */
export function DigitalIdRightContent({
  user,
  fullScreen,
}: {
  user: DigitalIdUser;
  fullScreen: boolean;
}) {
  const l = useAppLocalizations();
  // In full screen both styles are undefined, which leaves the sizes to HomeCardTextDetail. On the
  // home tab, this one sets the size of the mobile and extension values.
  const small = fullScreen ? undefined : { fontSize: TextRoles.bodySmall.fontSize };
  const text = fullScreen ? undefined : WORK_CARD_TEXT;
  // Spread into each detail below. The mobile and extension rows pass valueStyle after the spread,
  // because the later prop wins; placed before it, their own size would be lost.
  const detail = { labelStyle: text, valueStyle: text, fullScreen };
  // E-mail, mobile and extension have separate hide keys, so each can be blurred on its own.
  // Outside full screen, name and job or department are held to one line; full screen gives the
  // job three lines and the department no limit.
  return (
    <div className={styles.workContent} dir={l.localeName === 'ar' ? 'rtl' : 'ltr'}>
      <HomeCardTextDetail label={l.homeName} value={user.fullUserName} maxLines={1} {...detail} />
      {user.jobName !== undefined ? (
        <HomeCardTextDetail
          label={l.homeJobTitle}
          value={user.jobName}
          maxLines={fullScreen ? 3 : 1}
          {...detail}
        />
      ) : (
        <HomeCardTextDetail
          label={l.homeDepartment}
          value={user.departmentName}
          maxLines={fullScreen ? undefined : 1}
          {...detail}
        />
      )}
      <HomeCardTextDetail
        label={l.homeEmail}
        value={user.email}
        hideKey={AppStorageKey.isEmailHidden}
        maxLines={3}
        {...detail}
      />
      <div className={`${styles.detailRow} ${styles.contactRow}`}>
        <HomeCardTextDetail
          label={l.homeMobileNo}
          value={user.mobileNo}
          hideKey={AppStorageKey.isPhoneNumberHidden}
          maxLines={3}
          {...detail}
          valueStyle={small}
        />
        <span className={styles.flex} />
        <HomeCardTextDetail
          label={l.homeExtensionNo}
          value={user.landlineNumber}
          hideKey={AppStorageKey.isExtensionHidden}
          maxLines={3}
          {...detail}
          valueStyle={small}
        />
        <span className={styles.gap10} />
        <span className={styles.flex} />
      </div>
    </div>
  );
}
