/*
 * Stacks a round photo, the user id as text and the same id as a barcode, all sized from the width
 * it is given. The picture bytes become an object URL through usePictureUrl, and a placeholder of
 * the same size stands in whenever there is no URL or the image failed to load.
 */
import { useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { BarcodeImage } from '@/utils/components/barcode_image';
import { DesignPicture } from '@/utils/components/design_picture';
import { u } from '@/utils/components/design_units';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePictureUrl } from './photo_url';
import styles from './home_cards.module.css';

/** The user card's side: the photo (or a grey placeholder), the user id and its Code 128 bars. */
export function ProfileImageBarcodeId({
  imageBytes,
  userId,
  width,
}: {
  imageBytes: Uint8Array | undefined;
  /**
   * UserCard passes 0 when the record's id is not all digits, and then both the text and the bars
   * show 0.
   */
  userId: number;
  /** The width available, in design pixels. */
  width: number;
}) {
  const l = useAppLocalizations();
  const url = usePictureUrl(imageBytes);
  // Holds the URL that failed and not a plain flag, so new bytes, which bring a new URL, get their
  // own try.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // For a width of 130 the photo is 100 across and the bars, at width / 1.4, about 93.
  const diameter = width / 1.3;
  const id = userId.toString(10);
  const circle = { width: u(diameter), height: u(diameter) };
  return (
    <div className={styles.profile}>
      {url && broken !== url ? (
        <img
          className={styles.photo}
          style={circle}
          src={url}
          alt={l.homePhoto}
          onError={() => setBroken(url)}
        />
      ) : (
        <span className={styles.photoPlaceholder} style={circle} data-testid="photo-placeholder">
          <DesignPicture asset={ImageAssets.personIconSVG} color={0xff828282} width={50} />
        </span>
      )}
      <span className={styles.userId}>{id}</span>
      <BarcodeImage data={id} width={width / 1.4} height={25} color={ColorManager.white} />
    </div>
  );
}
