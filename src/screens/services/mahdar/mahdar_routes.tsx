import { AuthorizedRequest } from '../../../data/network/authorized_request';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isInstance, isWhole, list, one, type Check } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';
import type { SaveSignature } from './components/save_signature';
import { MahdarNetworkService } from './repository/mahdar_network_service';
import { MahdarViewModel } from './repository/mahdar_view_model';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/mahdarScreen': AuthorizedRequest;
    '/mahdarMeetingsScreen': [number, MahdarViewModel];
    '/drawUploadSignatureScreen': SaveSignature;
  }
}

// The pipeline has a private constructor, so it is checked without `isInstance`.
const isAuthorizedRequest: Check<AuthorizedRequest> = (v): v is AuthorizedRequest =>
  v instanceof AuthorizedRequest;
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
    args: one(isAuthorizedRequest, 'AuthorizedRequest'),
    build: (authorizedRequest) => {
      const vm = new MahdarViewModel(new MahdarNetworkService(authorizedRequest));
      return { page: <MahdarScreen viewModel={vm} />, owned: [vm] };
    },
  }),
  defineRoute({
    name: '/mahdarMeetingsScreen',
    args: list('council id, MahdarViewModel', isWhole, isInstance(MahdarViewModel)),
    // The view model is the councils page's: this page only uses it.
    build: ([, vm]) => ({ page: <MahdarMeetingsScreen viewModel={vm} /> }),
  }),
  defineRoute({
    name: '/drawUploadSignatureScreen',
    args: one(isSaveSignature, 'save action (image bytes, MIME type)'),
    build: (save) => ({ page: <DrawUploadSignatureScreen save={save} /> }),
  }),
];
