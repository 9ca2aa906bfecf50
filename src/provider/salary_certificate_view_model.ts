/*
 * Holds the state behind a form for requesting a certificate, the list of earlier requests and the
 * two downloads. Each server call goes through `LoadingProtocol.run`, which is given the flag to
 * raise, the steps that clear old data, load new data and store the answer. Lookups and rows land
 * in fields for the views to read, while search results and files go straight back to the caller.
 * Creating a certificate first checks both inputs, then fetches a security code, and only then
 * asks for the file.
 */
import { LookupType } from '../data/model/enums/lookup_type';
import type { MySalaryCertficateRequest } from '../data/model/services/salary_certificate/my_salary_certficate_request';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { Lookup } from '../data/model/utils/lookup';
import type { UniqueString } from '../data/model/utils/unique_string';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { signedInUserId } from '../data/network/erp_session';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { NetworkService } from '../data/network/network_service';
import type { StoredFile } from '../platform/file_store';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/**
 * The salary-certificate service: the form (entity and type), the earlier requests, and the
 * two downloads, each with a security code of its own that is never kept.
 */
export class SalaryCertificateViewModel extends BasicServiceChangeNotifier {
  readonly entityInput = new CaseInputError<UniqueString>();
  readonly certificateTypeInput = new CaseInputError<Lookup>();
  salaryCertTypes: Lookup[] | undefined;
  mySalaryRequests: MySalaryCertficateRequest[] | undefined;
  /** The earlier certificate being fetched; its item shows busy. */
  downloadingGuid: string | undefined;

  constructor(
    readonly authorizedRequest: AuthorizedRequest,
    readonly networkService: NetworkService,
  ) {
    super();
  }

  async getSalaryCertTypes(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getSalaryCertTypes',
      flag: 'isInitialLoading',
      clear: () => {
        this.salaryCertTypes = undefined;
      },
      load: () => this.authorizedRequest.getLookup(LookupType.SALARY_CERTIFICATE_TYPES),
      store: (answer) => {
        this.salaryCertTypes = answer.content;
      },
    });
  }

  async getSalaryCertLookup(searchText: string): Promise<Lookup[]> {
    const answer = await LoadingProtocol.run(this, {
      name: 'getSalaryCertLookup',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () => this.authorizedRequest.getLookup(LookupType.SALARY_CERTIFICATE, searchText),
      // Nothing is kept on the view model: the matches for a search text go only to the caller.
      store: () => undefined,
    });
    return answer.content;
  }

  async getMySalaryRequests(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getMySalaryRequests',
      flag: 'isInitialLoading',
      clear: () => {
        this.mySalaryRequests = undefined;
        // `getSalaryCertPDF` leaves its guid set when it ends, so reloading the list is what
        // resets it, together with the rows.
        this.downloadingGuid = undefined;
      },
      load: () => this.authorizedRequest.getMySalaryRequests(),
      store: (rows) => {
        this.mySalaryRequests = rows;
      },
    });
  }

  /** The chosen entity, or nothing when the choice is cleared. */
  setSelectedSuggestion(entity: UniqueString | undefined): void {
    this.entityInput.value = entity;
    // Once the entity is marked as missing, a new choice checks both inputs again, so the marks
    // follow the form. Before that, choosing a value checks nothing.
    if (this.entityInput.hasError) this.setInputError();
    this.notifyListeners();
  }

  setSelectedCertificateType(type: Lookup): void {
    this.certificateTypeInput.value = type;
    if (this.certificateTypeInput.hasError) this.setInputError();
    this.notifyListeners();
  }

  get inputs(): readonly [CaseInputError<UniqueString>, CaseInputError<Lookup>] {
    return [this.entityInput, this.certificateTypeInput];
  }

  /**
   * Listeners are told whatever the result, since a check can change the marks even when nothing
   * is missing. The result is true when an input lacks a value.
   */
  private setInputError(): boolean {
    const missing = CaseInputError.markMissing(this.inputs);
    this.notifyListeners();
    return missing;
  }

  /** Marks every input without a value; fails with `MISSING_FIELD` unless both have one. */
  checkAllInputs(): void {
    if (this.setInputError()) {
      throw InputError.of(InputErrorCases.MISSING_FIELD);
    }
  }

  /** A new certificate for the form's entity and type, saved on the device. */
  async postCreatePDF(): Promise<StoredFile> {
    // Runs before the loading protocol, so an incomplete form rejects the promise without any
    // request being made.
    this.checkAllInputs();
    // The check above guarantees both values. They are taken before the first await, so a change
    // to the form while the security code is being fetched does not alter this request.
    const entity = this.entityInput.value!;
    const type = this.certificateTypeInput.value!;
    return LoadingProtocol.run(this, {
      name: 'postCreatePDF',
      logLine: 'postCreatePDF INFORMATION NOW!',
      flag: 'isInnerLoading',
      load: async () => {
        // The code must arrive first because the creation call takes it as an argument; each
        // download asks for a new one.
        const sec = await this.authorizedRequest.getSalaryCertSec();
        const userId = signedInUserId();
        return this.networkService.createSalaryCertPDF(
          sec,
          type.id,
          entity.id.toString(10),
          userId,
        );
      },
      store: () => undefined,
    });
  }

  /** An earlier certificate by its guid, saved on the device. */
  async getSalaryCertPDF(guid: string): Promise<StoredFile> {
    // Set before the run starts, so listeners told at the start already find the guid of the busy
    // item.
    this.downloadingGuid = guid;
    return LoadingProtocol.run(this, {
      name: 'getSalaryCertPDF',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: async () => {
        const sec = await this.authorizedRequest.getSalaryCertSec();
        return this.networkService.getSalaryCertPDF(sec, guid);
      },
      store: () => undefined,
    });
  }
}
