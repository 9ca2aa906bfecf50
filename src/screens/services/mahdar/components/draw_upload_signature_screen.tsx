import { registerTextArea } from '@/gen_l10n/app_localizations';
import { mahdarAr, mahdarEn } from '@/gen_l10n/texts/mahdar';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { InputError, InputErrorCases } from '@/data/network/error_handler/input_error';
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import type { PickedFile } from '@/platform/file_picker';
import { screen } from '@/platform/screen';
import { ErrorViewModel } from '@/provider/error_view_model';
import { DesignPicture } from '@/utils/components/design_picture';
import { readableOn } from '@/utils/components/design_units';
import { overlayStore } from '@/utils/components/overlay_store';
import { ServerText } from '@/utils/components/server_text';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { UploadFilesCard } from '@/utils/components/upload_files_card';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { DeviceInfo } from '@/utils/resources/device_info';
import { ImageAssets } from '@/utils/resources/image_assets';
import { LanguageLocale } from '@/utils/resources/languages';
import { usePage, useWillPop } from '@/utils/resources/navigator_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { DrawSignatureBody, type SignaturePadHandle } from './draw_signature_body';
import { signatureMimeType, type SaveSignature } from './save_signature';
import { useShownRef } from './use_shown_ref';
import styles from './draw_upload_signature.module.css';
// The app's message look, for the page's own message.
import overlayStyles from '@/utils/components/overlays.module.css';

// The service's texts load with its pages.
registerTextArea(mahdarEn, mahdarAr);

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const;

/**
 * Draws a signature or picks an image of one, and hands it to the save action. The page is
 * turned a quarter round so it reads as landscape while the app stays in portrait.
 */
export function DrawUploadSignatureScreen({ save }: { save: SaveSignature }) {
  const l = useAppLocalizations();
  const language = useLanguage();
  const page = usePage();
  const [isDraw, setIsDraw] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [hasDrawn, setHasDrawn] = useState(false);
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  const fileInput = useMemo(() => new CaseInputError<PickedFile>({ value: picked }), [picked]);
  const pad = useRef<SignaturePadHandle>(null);
  const shown = useShownRef();
  const pageRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => ({ w: screen.get().width(), h: screen.get().height() }));

  useLayoutEffect(
    () =>
      screen.get().subscribe(() => setSize({ w: screen.get().width(), h: screen.get().height() })),
    [],
  );
  // Only the page's own back button closes it.
  useWillPop(() => false);

  const close = () => {
    if (page) page.navigator.removeEntry(page.entry.id);
  };

  const onSave = () =>
    ErrorViewModel.tryAndHandle(async () => {
      if (isDraw ? !hasDrawn : picked === undefined)
        throw InputError.of(InputErrorCases.MISSING_FIELD);
      setIsLoading(true);
      try {
        if (isDraw) {
          const png = await pad.current?.toPng();
          if (png === undefined) {
            setIsLoading(false);
            return;
          }
          await save(png, 'image/png');
        } else if (picked !== undefined) {
          const bytes = new Uint8Array(await picked.blob.arrayBuffer());
          await save(bytes, signatureMimeType(picked.name));
        }
      } catch (e) {
        await DeviceInfo.setDefaultOrientation();
        if (shown.current) setIsLoading(false);
        throw e;
      }
      if (!shown.current) return;
      setIsLoading(false);
      close();
    });

  const onTop = useTopLayer(pageRef);
  const portrait = size.h >= size.w;
  const backArrow = LanguageLocale.isRtl(language)
    ? ImageAssets.arrowRightIconSVG
    : ImageAssets.arrowLeftIconSVG;
  return (
    <div
      ref={pageRef}
      // Above the app's own page-level messages, which it draws turned with itself instead.
      popover="manual"
      className={styles.page}
      data-testid="draw-upload-signature"
    >
      <div
        className={`${styles.turned} ${portrait ? styles.quarterTurn : ''}`}
        style={portrait ? { width: size.h, height: size.w } : undefined}
        data-quarter-turn={portrait}
      >
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label={l.mahdarBack} onClick={close}>
            <DesignPicture asset={backArrow} color={ColorManager.white} width={20} height={20} />
          </button>
          <div className={styles.grow} />
          <div className={styles.modes} role="group">
            <ModeButton
              label={l.mahdarDraw}
              icon={ImageAssets.penDrawIconSVG}
              active={isDraw}
              onTap={() => setIsDraw(true)}
            />
            <ModeButton
              label={l.mahdarImage}
              icon={ImageAssets.imageFrameIconSVG}
              active={!isDraw}
              onTap={() => setIsDraw(false)}
            />
          </div>
          <div className={styles.grow} />
          <TazuAppButton
            title={l.mahdarSave}
            width={70}
            height={40}
            color={ColorManager.white}
            textColor={ColorManager.primary}
            loadingColor={ColorManager.primary}
            loading={isLoading}
            action={onSave}
          />
        </header>
        <main className={styles.content}>
          {/* Both stay mounted, so switching modes keeps the drawing and the picked file. */}
          <div hidden={!isDraw} className={styles.modeBody}>
            <DrawSignatureBody
              hasDrawn={hasDrawn}
              padRef={pad}
              onDrawnChange={setHasDrawn}
              quarterTurn={portrait}
            />
          </div>
          <div hidden={isDraw} className={styles.modeBody}>
            <UploadFilesCard
              title={l.mahdarImage}
              input={fileInput}
              fileType="custom"
              allowedExtensions={IMAGE_EXTENSIONS}
              onFilePicked={setPicked}
            />
          </div>
        </main>
        {onTop && <TurnedPageMessage />}
      </div>
    </div>
  );
}

/**
 * Shows the page in the top layer while it is open, over the page-level message drawn upright
 * for the portrait app; true once it is there. A browser without that layer keeps the page in
 * place, and the message stays the app's own.
 */
function useTopLayer(ref: RefObject<HTMLDivElement | null>): boolean {
  const [onTop, setOnTop] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.showPopover !== 'function') return;
    el.showPopover();
    setOnTop(true);
    return () => {
      if (el.matches(':popover-open')) el.hidePopover();
    };
  }, [ref]);
  return onTop;
}

/**
 * The page's message (a refusal, a missing drawing) in the turned page's foot, so it reads the
 * same way up as the page and lies over none of its controls. The app's message region beneath
 * still tells a screen reader.
 */
function TurnedPageMessage() {
  const snack = useNotifier(overlayStore).rootSnack;
  if (snack === undefined) return null;
  const own = snack.message.slice(0, snack.message.length - (snack.serverText?.length ?? 0));
  return (
    <div
      key={snack.id}
      className={`${overlayStyles.snack} ${styles.message}`}
      aria-hidden="true"
      data-testid="turned-page-message"
      style={{ background: argbToCss(readableOn(snack.bgColor, ColorManager.white)) }}
    >
      {own}
      {snack.serverText !== undefined && <ServerText text={snack.serverText} />}
    </div>
  );
}

function ModeButton({
  label,
  icon,
  active,
  onTap,
}: {
  label: string;
  icon: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.mode} ${active ? styles.modeActive : ''}`}
      aria-pressed={active}
      onClick={onTap}
    >
      <DesignPicture asset={icon} height={19} width={19} color={ColorManager.primary} />
      <span>{label}</span>
    </button>
  );
}
