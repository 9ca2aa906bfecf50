import type { AuthorizedRequest } from './authorized_request';
import type { NetworkService } from './network_service';

/** The two service objects the screens pass around; both live for the whole process. */
export class ApiServices {
  constructor(
    readonly authorizedRequest: AuthorizedRequest,
    readonly networkService: NetworkService,
  ) {}
}
