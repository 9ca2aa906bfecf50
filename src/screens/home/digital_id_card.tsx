import type { DigitalIdUser } from '../../data/model/home/digital_id_user';
import type { AuthorizedRequest } from '../../data/network/authorized_request';
import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { MyApp } from '../../my_app';
import { AppStorageKey } from '../../storages/app_storage_key';
import { QrCodeImage } from '../../utils/components/qr_code_image';
import { BasicServiceTabContent } from '../../utils/components/basic_service_tab_content';
import { u } from '../../utils/components/design_units';
import { TazuPassCard } from '../../utils/components/tazu_pass_card';
import { ColorManager } from '../../utils/resources/color_manager';
import { TextRoles } from '../../utils/resources/theme_manager';
import { HomeCardTextDetail } from './home_card_text_detail';
import { useHomeViewModel } from './home_view_model_context';
import { CardTapArea, sideContentWidth } from './user_card';
import styles from './home_cards.module.css';

/** Inner margin of the QR code's white box, in design pixels. */
const QR_MARGIN = 8;

/**
 * The side of the QR code for the width the side panel leaves: that width divided by 1.2 in
 * full screen and by 1.1 otherwise, and never so large that its white box would overflow.
 */
export function qrSide(available: number, fullScreen: boolean): number {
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
  user: DigitalIdUser | undefined;
  cardWidth: number;
  cardHeight: number;
  request: AuthorizedRequest;
  fullScreen: boolean;
}) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const side = qrSide(sideContentWidth(cardWidth), fullScreen);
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

export function DigitalIdRightContent({
  user,
  fullScreen,
}: {
  user: DigitalIdUser;
  fullScreen: boolean;
}) {
  const l = useAppLocalizations();
  const small = fullScreen ? undefined : { fontSize: TextRoles.bodySmall.fontSize };
  return (
    <div className={styles.workContent} dir={l.localeName === 'ar' ? 'rtl' : 'ltr'}>
      <HomeCardTextDetail
        label={l.homeName}
        value={user.fullUserName}
        maxLines={1}
        fullScreen={fullScreen}
      />
      {user.jobName !== undefined ? (
        <HomeCardTextDetail
          label={l.homeJobTitle}
          value={user.jobName}
          maxLines={fullScreen ? 3 : 1}
          fullScreen={fullScreen}
        />
      ) : (
        <HomeCardTextDetail
          label={l.homeDepartment}
          value={user.departmentName}
          maxLines={fullScreen ? undefined : 1}
          fullScreen={fullScreen}
        />
      )}
      <HomeCardTextDetail
        label={l.homeEmail}
        value={user.email}
        hideKey={AppStorageKey.isEmailHidden}
        maxLines={3}
        fullScreen={fullScreen}
      />
      <div className={styles.detailRow}>
        <HomeCardTextDetail
          label={l.homeMobileNo}
          value={user.mobileNo}
          hideKey={AppStorageKey.isPhoneNumberHidden}
          maxLines={3}
          valueStyle={small}
          fullScreen={fullScreen}
        />
        <span className={styles.flex} />
        <HomeCardTextDetail
          label={l.homeExtensionNo}
          value={user.landlineNumber}
          hideKey={AppStorageKey.isExtensionHidden}
          maxLines={3}
          valueStyle={small}
          fullScreen={fullScreen}
        />
        <span className={styles.gap10} />
        <span className={styles.flex} />
      </div>
    </div>
  );
}
