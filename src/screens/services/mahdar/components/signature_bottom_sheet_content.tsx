/*
 * Lays out the signature sheet: a box that places the stored signature, shown only if there is
 * one, a box that leads to drawing or picking a new one, and a cancel button. It keeps no
 * signature state of its own and reports each choice through its two callbacks, leaving it to the
 * caller to close the sheet. The stored bytes serve both as the image, by way of a URL, and as the
 * value handed back on placing.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CancelButton } from '@/utils/components/cancel_button';
import { ContainerInputBox } from '@/utils/components/container_input_box';
import { DesignPicture } from '@/utils/components/design_picture';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useBytesUrl } from './use_bytes_url';
import styles from './signature.module.css';

const BORDER_GREY = 0xffe5e6e7;
const ADD_BLUE = 0xff0e70a0;

export interface SignatureBottomSheetContentProps {
  /** The stored signature; nothing when none is stored. */
  storedSignature: Uint8Array | undefined;
  /** Opens the drawing page, which hands its image to the add-or-replace action. */
  onAddOrReplace: () => void;
  /**
   * Receives the very array given as storedSignature, not a copy, so neither side should change
   * its contents.
   */
  onPlace: (bytes: Uint8Array) => void;
}

/** The signature sheet: place the stored signature, or draw or pick a new one. */
export function SignatureBottomSheetContent({
  storedSignature,
  onAddOrReplace,
  onPlace,
}: SignatureBottomSheetContentProps) {
  const l = useAppLocalizations();
  // The URL serves only the preview. While it is undefined the box still appears and can be
  // pressed, since placing passes the bytes and not the URL.
  const url = useBytesUrl(storedSignature);
  // The second box is there in both cases and calls the same callback; only its title changes from
  // adding to replacing when a signature is stored.
  return (
    <div className={styles.sheet}>
      {storedSignature !== undefined && (
        <TitleWithBox
          title={l.mahdarPlaceSignature}
          child={
            <button
              type="button"
              className={styles.boxButton}
              aria-label={l.mahdarPlaceSignature}
              onClick={() => onPlace(storedSignature)}
            >
              <ContainerInputBox
                backgroundColor={ColorManager.white}
                borderColor={BORDER_GREY}
                height={100}
                padding="calc(10 * var(--u))"
              >
                <span className={styles.boxRow}>
                  {url !== undefined && (
                    <img className={styles.storedImage} src={url} alt={l.mahdarStoredSignature} />
                  )}
                  <AddCircle />
                </span>
              </ContainerInputBox>
            </button>
          }
        />
      )}
      <div className={styles.flexGap} />
      <TitleWithBox
        title={storedSignature === undefined ? l.mahdarAddSignature : l.mahdarReplaceSignature}
        child={
          <button type="button" className={styles.boxButton} onClick={onAddOrReplace}>
            <ContainerInputBox
              backgroundColor={ColorManager.white}
              borderColor={BORDER_GREY}
              padding="calc(10 * var(--u))"
            >
              <span className={styles.boxRow}>
                <span>{l.mahdarDrawOrAddSignature}</span>
                <DesignPicture asset={ImageAssets.penDrawIconSVG} height={20} width={20} />
              </span>
            </ContainerInputBox>
          </button>
        }
      />
      <div className={styles.flexGap} />
      <CancelButton />
    </div>
  );
}

/**
 * A plus sign in a circle, hidden from assistive technology because the button around it already
 * carries a label.
 */
function AddCircle() {
  // SVG strokes need a CSS colour, so the number is converted once for both shapes. Both bars run
  // from 7 to 17 and cross at the centre, 12. The ring has radius 10 and a stroke of 2, so it
  // reaches 11 units from the centre and stays inside the 24-unit box without being cut off.
  const blue = argbToCss(ADD_BLUE);
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={blue} strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke={blue} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
