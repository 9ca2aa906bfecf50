import { AuthorizedRequest } from '@/data/network/authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { StepProgressChangeNotifier } from '@/provider/step_progress_change_notifier';
import { type Check, isInstance, isWhole, list, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';
import type { SaveSignature } from './components/save_signature';
import type { MahdarViewModel } from './repository/mahdar_view_model';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/mahdarScreen': AuthorizedRequest;
    '/mahdarMeetingsScreen': [number, MahdarViewModel];
    '/drawUploadSignatureScreen': SaveSignature;
  }
}

// The view model's class loads with the pages, so the first screen does not carry it.
const isMahdarViewModel: Check<MahdarViewModel> = (v): v is MahdarViewModel =>
  v instanceof StepProgressChangeNotifier && 'mahdarNetworkService' in v;
const isSaveSignature: Check<SaveSignature> = (v): v is SaveSignature => typeof v === 'function';

const MahdarScreen = lazyPage(() => import('./mahdar_screen').then((m) => m.MahdarScreen));
const MahdarMeetingsScreen = lazyPage(() =>
  import('./mahdar_meetings_screen').then((m) => m.MahdarMeetingsScreen),
);
const DrawUploadSignatureScreen = lazyPage(() =>
  import('./components/draw_upload_signature_screen').then((m) => m.DrawUploadSignatureScreen),
);

/** The meeting minutes: councils, the meetings of one, and the signature page. */
export const mahdarRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/mahdarScreen',
    args: one(isInstance(AuthorizedRequest), 'AuthorizedRequest'),
    // The page makes its view model and releases it when it leaves.
    build: (authorizedRequest) => ({
      page: <MahdarScreen authorizedRequest={authorizedRequest} />,
    }),
  }),
  defineRoute({
    name: '/mahdarMeetingsScreen',
    args: list('council id, MahdarViewModel', isWhole, isMahdarViewModel),
    // The view model is the councils page's: this page only uses it.
    build: ([, vm]) => ({ page: <MahdarMeetingsScreen viewModel={vm} /> }),
  }),
  defineRoute({
    name: '/drawUploadSignatureScreen',
    args: one(isSaveSignature, 'save action (image bytes, MIME type)'),
    build: (save) => ({ page: <DrawUploadSignatureScreen save={save} /> }),
  }),
];
