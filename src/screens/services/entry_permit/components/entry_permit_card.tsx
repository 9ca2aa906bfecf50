/*
 * Draws a vehicle gate pass as a card, in a small and a full-screen size. `EntryPermitCard` puts
 * the QR code and the load time in the side column, and the validity dates above the plate in the
 * main one. Everything shown comes from the one `EntryPermit` passed in, and `isFullScreen` is
 * handed down so that the parts change size together. Two helpers turn permit data into something
 * drawable: the strip's colour, and the QR text or undefined when that text cannot be had.
 */
import type { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { Helper } from '@/utils/resources/helper';
import { QrCodeImage } from '@/utils/components/qr_code_image';
import { u } from '@/utils/components/design_units';
import { DesignPicture } from '@/utils/components/design_picture';
import { TazuPassCard } from '@/utils/components/tazu_pass_card';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { argbToCss, ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import { qrSide } from '@/screens/home/digital_id_card';
import { sideContentWidth } from '@/screens/home/user_card';
import styles from '../entry_permit.module.css';

/** The colour of the plate's strip: gold for registration type 2, red for 3, else brand blue. */
export function plateStripColor(vehicleRegistrationTypeId: number): Argb {
  // Colours are ARGB numbers, and the leading `ff` makes them opaque. `argbToCss` converts them
  // where the strip is drawn.
  if (vehicleRegistrationTypeId === 2) return 0xffb29252;
  if (vehicleRegistrationTypeId === 3) return 0xffbb3c3c;
  // Any other id ends here, so an unfamiliar registration type still gets a strip.
  return ColorManager.primary;
}

/**
 * The text of a pass's QR code, or nothing when its pass-check address is closed or the
 * server's table has none: the card then shows "N/A" in its place.
 */
export function passQrContent(permit: EntryPermit): string | undefined {
  // Reading `qrCodeContent` can throw. Catching it here costs the pass its code alone; uncaught,
  // the error would escape during rendering and take the dates and plate with it.
  try {
    return permit.qrCodeContent;
  } catch (e) {
    // Logs the error's name and leaves out its message. A thrown value that is not an `Error` has
    // no dependable name, so the word "error" stands in for it.
    Helper.talker.debug(`Gate pass QR code not drawn: ${e instanceof Error ? e.name : 'error'}`);
    return undefined;
  }
}

/** A pass's label over its date box, and the Gregorian and Hijri dates of the day (or "unlimited"). */
export function TextWithGeoHijriDate({
  label,
  date,
  isFullScreen,
}: {
  label: string;
  /**
   * Undefined means the pass has no such limit, and the box then holds the "unlimited" text in
   * place of the two dates.
   */
  date: Date | undefined;
  isFullScreen: boolean;
}) {
  const l = useAppLocalizations();
  // `EntryPermitCard` picks its load time's size by the same rule, so change both together to keep
  // the two texts alike.
  const size = isFullScreen ? TextRoles.bodyMedium.fontSize : TextRoles.labelSmall.fontSize;
  return (
    <div className={styles.dateColumn} style={{ fontSize: u(size) }}>
      <span className={styles.dateLabel} lang="ar">
        {label}
      </span>
      <div className={styles.dateBox} style={{ height: u(isFullScreen ? 52 : 36) }}>
        {date === undefined ? (
          <span lang="ar">{l.entryPermitUnlimited}</span>
        ) : (
          <>
            <span>{toIntlFormat(date, 'yyyy/MM/dd')}</span>
            <span>{toHijri(date).toPlainFormat('yyyy/mm/dd')}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** The plate: its digits, the palm emblem and its letters over a strip of the registration colour. */
export function VehiclePlate({
  permit,
  isFullScreen,
}: {
  permit: EntryPermit;
  isFullScreen: boolean;
}) {
  const l = useAppLocalizations();
  // Digits and letters are separate spans with the emblem between them. The group's `aria-label`
  // therefore carries the undivided vehicle number, so a screen reader gets it in one piece.
  const { digits, letters } = permit.vehicleSeperatedPlateNumber;
  // On the small card the plate is also scaled by 0.8, so text set at 13 units is drawn at 13 ×
  // 0.8 = 10.4. A CSS transform does not alter layout, so the plate still takes up its unscaled
  // space.
  const size = isFullScreen ? 16 : 13;
  return (
    <div
      className={styles.plate}
      style={{ transform: isFullScreen ? undefined : 'scale(0.8)', fontSize: u(size) }}
      role="group"
      aria-label={`${l.entryPermitVehicleNumber}: ${permit.vehicleNumber}`}
      data-testid="vehicle-plate"
    >
      <div className={styles.plateFrame}>
        <div className={styles.plateRow}>
          <span>{digits}</span>
          <span className={styles.flex} />
          <DesignPicture asset={ImageAssets.saudiArabiaPalmIconSVG} width={30} />
          <span className={styles.flex} />
          <span lang="ar">{letters}</span>
        </div>
        <div
          className={styles.strip}
          style={{ background: argbToCss(plateStripColor(permit.vehicleRegistrationTypeId)) }}
          data-testid="plate-strip"
        />
      </div>
    </div>
  );
}

/** One gate pass: its QR code and load time beside its dates and plate. */
export function EntryPermitCard({
  permit,
  cardHeight,
  cardWidth,
  isFullScreen,
}: {
  permit: EntryPermit;
  cardHeight: number;
  cardWidth: number;
  isFullScreen: boolean;
}) {
  const l = useAppLocalizations();
  // The side of the code's square in design units. The "not available" box uses the same side, so
  // the load time stays at about the same place whether or not there is a code.
  const side = qrSide(sideContentWidth(cardWidth), isFullScreen);
  // Worked out again at each render, so a pass whose code cannot be read writes its debug line
  // each time.
  const qr = passQrContent(permit);
  const timeSize = isFullScreen ? TextRoles.bodyMedium.fontSize : TextRoles.labelSmall.fontSize;
  // A missing end date decides two things: the title reads "permanent" here, and the "to" box
  // below reads "unlimited". The time under the code is the permit's own `loadedAt`, so drawing
  // the card again does not advance it.
  return (
    <TazuPassCard
      title={permit.endDate === undefined ? l.entryPermitPermanent : l.entryPermitTemporary}
      width={cardWidth}
      height={cardHeight}
      fullScreen={isFullScreen}
      sideContent={
        <div className={styles.side}>
          {qr === undefined ? (
            <div
              className={styles.qrMissing}
              style={{ width: u(side), height: u(side) }}
              data-testid="pass-qr-missing"
            >
              {l.entryPermitNotAvailable}
            </div>
          ) : (
            <div className={styles.qrBox}>
              <QrCodeImage
                data={qr}
                width={side}
                height={side}
                color={ColorManager.black}
                alignment="top"
                framed
                label={l.entryPermitPassCode}
              />
            </div>
          )}
          <div style={{ height: u(isFullScreen ? 10 : 5) }} />
          <p className={styles.loadedAt} style={{ fontSize: u(timeSize) }} data-testid="loaded-at">
            {toIntlFormat(permit.loadedAt, 'yyyy/MM/dd')}
            <br />
            {toIntlFormat(permit.loadedAt, 'HH:mm:ss')}
          </p>
        </div>
      }
      mainContent={
        <div className={styles.main}>
          <div className={styles.dates} dir="rtl">
            <TextWithGeoHijriDate
              label={l.entryPermitFrom}
              date={permit.startDate}
              isFullScreen={isFullScreen}
            />
            <div style={{ width: u(5) }} />
            <TextWithGeoHijriDate
              label={l.entryPermitTo}
              date={permit.endDate}
              isFullScreen={isFullScreen}
            />
          </div>
          <VehiclePlate permit={permit} isFullScreen={isFullScreen} />
        </div>
      }
    />
  );
}
