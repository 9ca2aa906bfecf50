import { useEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ApiServices } from '@/data/network/api_services';
import { blurFocusedElement } from '@/platform/dom';
import { visualViewport } from '@/platform/visual_viewport';
import type { LoginViewModel } from '@/provider/login_view_model';
import type { TextEditingController } from '@/provider/text_editing_controller';
import type { AppStorage } from '@/storages/app_storage';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { RFCommonAppComponent } from '@/utils/components/rf_common_app_component';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuForm } from '@/utils/components/tazu_form';
import { ColorManager } from '@/utils/resources/color_manager';
import {
  TazuTextFieldBox,
  type TazuTextFieldBoxProps,
} from '@/utils/components/tazu_text_field_box';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from './login.module.css';

// Pieces the sign-in pages and sheets share.

export interface LoginPageProps {
  viewModel: LoginViewModel;
  apiServices: ApiServices;
  appStorage: AppStorage;
}

/** The national platform's banner, a divider and a text: the top of the sign-in cards. */
export function LoginBanner({ text }: { text: string }) {
  return (
    <>
      <div className={styles.banner}>
        <SVGPicture asset={ImageAssets.nicLogoBannerSVG} width={200} height={60} />
      </div>
      <div className={styles.divider} />
      <p className={styles.text}>{text}</p>
    </>
  );
}

const KEYBOARD_SETTLE_MS = 400;

/** A titled field bound to one of the view model's text controllers. */
export function ControllerField({
  controller,
  ...field
}: { controller: TextEditingController } & Omit<TazuTextFieldBoxProps, 'value' | 'onChange'>) {
  useNotifier(controller);
  return (
    <TazuTextFieldBox
      {...field}
      value={controller.text}
      onChange={(t) => controller.setText(t)}
      bottomSpacing={20}
    />
  );
}

/** Tracks whether the sheet or page holding the calling view is still shown. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Hides the on-screen keyboard, giving it time to go down when it was up. */
export async function hideKeyboard(): Promise<void> {
  const wasUp = visualViewport.get().keyboardInset() > 0;
  blurFocusedElement();
  if (wasUp) await new Promise((r) => setTimeout(r, KEYBOARD_SETTLE_MS));
}

/** A brand-blue sign-in page: the sign-in header card, anything below it; no touch while busy. */
export function SignInPage({
  busy,
  form,
  below,
}: {
  busy: boolean;
  form: ReactNode;
  below?: ReactNode;
}) {
  return (
    <div className={styles.page} inert={busy}>
      {CustomCollectionComponents.getRawAppBar()}
      <main className={styles.center}>
        <RFCommonAppComponent height={150} form={form} />
        {below}
      </main>
    </div>
  );
}

/** The form of a sign-in sheet: its fields, "Sign in" and "Cancel"; no touch while a step runs. */
export function SignInSheetForm({
  viewModel: vm,
  onSignIn,
  children,
}: {
  viewModel: LoginViewModel;
  onSignIn: () => void;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  return (
    <div className={styles.sheetBody} inert={vm.isInnerLoading}>
      <TazuForm controller={vm.formKey} onSubmit={onSignIn}>
        {children}
        <TazuAppButton
          title={l.loginSignIn}
          height={45}
          color={ColorManager.darkGold}
          loading={vm.isInnerLoading}
          action={onSignIn}
        />
      </TazuForm>
      <CancelButton />
    </div>
  );
}
