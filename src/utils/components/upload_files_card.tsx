/*
 * Lets the user pick one file for a form and shows the state of that choice in a colored pill. A
 * tap on the area or on its button starts pickFile, which runs pickUploadFile under the shared
 * error handler with the type, extension and size limits. A picked file goes out through
 * onFilePicked, while the pill is drawn from the input, so the two meet in the form that owns
 * both.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { FilePickerType, PickedFile } from '@/platform/file_picker';
import { ErrorViewModel } from '@/provider/error_view_model';
import { argbToCss, ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { SVGPicture } from '../extensions/svg_picture';
import { CardWithSimpleTitle } from './card_with_simple_title';
import { pickUploadFile } from './pick_upload_file';
import { SvgOrIconData } from './svg_or_icon_data';
import { TazuActionButton } from './tazu_action_button';
import { TazuStatusButton } from './tazu_status_button';
import styles from './upload_files_card.module.css';

export interface UploadFilesCardProps {
  title: string;
  subtitle?: string;
  /** The form's input: its value is the picked file, its error flag marks a missing file. */
  input: CaseInputError<PickedFile>;
  /** Without the dot, e.g. "pdf". */
  allowedExtensions?: readonly string[];
  /**
   * The card does not store the file itself; the pill shows its name once the form has put it into
   * the input and rendered again.
   */
  onFilePicked: (file: PickedFile) => void;
  fileType: FilePickerType;
  /** Megabytes of 1,000,000 bytes. */
  maxSizeMB?: number;
}

const PILL_MAX_WIDTH = 200;

/** The form card that picks one file, checks its size and hands it to the form. */
export function UploadFilesCard({
  title,
  subtitle,
  input,
  allowedExtensions,
  onFilePicked,
  fileType,
  maxSizeMB,
}: UploadFilesCardProps) {
  const l = useAppLocalizations();
  // A ref and not state, because a pick can outlast the render that started it: isShown has to
  // report the situation at the moment it is called, and a change needs no new render.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as an initial value: in development, Strict Mode runs the effect, its
    // cleanup and the effect again, and without this line the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickFile = () =>
    ErrorViewModel.tryAndHandle(() =>
      pickUploadFile({
        type: fileType,
        allowedExtensions,
        maxSizeMB,
        // Passed as a function so that the answer is taken when asked for, not fixed at the start
        // of the pick.
        isShown: () => shown.current,
        onFilePicked,
        texts: l,
      }),
    );

  // The whole area picks, the inner button included; one pick per tap.
  const onAreaClick = (e: MouseEvent) => {
    // A click on the inner button bubbles up to the area as well, where it would start a second
    // pick beside the button's own. Using closest also catches clicks on an icon or text inside
    // the button.
    if ((e.target as Element).closest('button')) return;
    void pickFile();
  };

  // The error is tested first, so a file that is present but flagged gives a dark red pill that
  // still shows the file's name. Without an error, the pill is grey when empty and primary once a
  // file is there.
  const file = input.value;
  const pillColor = input.hasError
    ? ColorManager.darkRed
    : file === undefined
      ? ColorManager.grey
      : ColorManager.primary;

  // The line of allowed types is left out only when allowedExtensions is undefined; ["pdf", "png"]
  // is listed as "pdf, png". The pill's data-state follows the same order as its color, with the
  // error before the picked file.
  return (
    <CardWithSimpleTitle title={title} subtitle={subtitle} mainAxisAlignment="center">
      <div className={styles.body}>
        <div className={styles.gap} />
        <div className={styles.pickArea} onClick={onAreaClick} data-testid="upload-area">
          <SVGPicture asset={ImageAssets.uploadCloudIconSVG} />
          <div className={styles.gap} />
          <TazuActionButton
            title={l.uiShowFiles}
            rounded
            height={25}
            color={ColorManager.primary}
            backgroundColor={ColorManager.mediumBlue5Percent}
            action={() => void pickFile()}
          />
        </div>
        {allowedExtensions !== undefined && (
          <>
            <div className={styles.gap} />
            <p
              className={styles.allowed}
              style={{ color: argbToCss(ColorManager.unselectedLabel) }}
            >
              {`${l.uiAllowedFileTypes}: ${allowedExtensions.join(', ')}`}
            </p>
          </>
        )}
        <div className={styles.gap} />
        <div
          className={styles.pill}
          data-testid="upload-file-pill"
          data-state={input.hasError ? 'error' : file ? 'picked' : 'empty'}
        >
          <TazuStatusButton
            title={file?.name ?? l.uiNoFileAttached}
            color={pillColor}
            rounded
            height={25}
            width={PILL_MAX_WIDTH}
            fontWeight={400}
            icon={
              new SvgOrIconData({
                svgPath: ImageAssets.folderIconSVG,
                color: pillColor,
                side: 'end',
              })
            }
          />
        </div>
      </div>
    </CardWithSimpleTitle>
  );
}
