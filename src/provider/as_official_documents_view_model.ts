import type { ASStudentDocCitiesLookup } from '../data/model/services/academic_system/as_student_doc_cities_lookup';
import type { ASStudentDocLookup } from '../data/model/services/academic_system/as_student_doc_lookup';
import type { ASStudentDocSideLookup } from '../data/model/services/academic_system/as_student_doc_side_lookup';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import { Constants } from '../utils/resources/constants';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol, type LoadingStep } from './loading_protocol';

/** A download that lacks what it needs: a form, a parameter to write, or the documents' pair. */
export class MissingDocumentPartError extends Error {
  override readonly name = 'MissingDocumentPartError';
}

const DEFINITION_LETTER = 1;
const TRAVEL_LETTER = 11;
const TICKET_COPY = 1;

/** Writes a value into the first parameter of that name; a form without it cannot be sent. */
function writeParameter(form: ASStudentDocLookup, name: string, value: unknown): void {
  const parameter = form.parameterNamed(name);
  if (!parameter) throw new MissingDocumentPartError(`The form has no parameter ${name}`);
  parameter.value = value;
}

/** A choice is needed before anything is sent; without one the input shows its error. */
function checkedChoice<T>(input: CaseInputError<T>): T | undefined {
  const valid = input.validate();
  if (input.value === undefined) input.hasError = true;
  return valid ? input.value : undefined;
}

/**
 * The official documents of a student: the forms downloaded at a tap, the definition letter
 * to an entity and the discounted-travel letter, and the documents requested earlier.
 */
export class ASOfficialDocumentsViewModel extends BasicServiceChangeNotifier {
  documentToken: string | undefined;
  documentId: number | undefined;
  studentDocLookups: ASStudentDocLookup[] | undefined;
  canRequestOtherDocs: boolean | undefined;
  sideDocLookup: ASStudentDocLookup | undefined;
  docSides: ASStudentDocSideLookup[] | undefined;
  readonly sideInput = new CaseInputError<ASStudentDocSideLookup>();
  travelDocLookup: ASStudentDocLookup | undefined;
  travelCities: ASStudentDocCitiesLookup[] | undefined;
  readonly travelCityInput = new CaseInputError<ASStudentDocCitiesLookup>();
  previousStudentDocs: ASStudentDocLookup[] | undefined;
  private _selectedReportId: number | undefined;

  private constructor(readonly request: AcademicSystemAuthorizedRequest) {
    super();
  }

  static initialize(request: AcademicSystemAuthorizedRequest): ASOfficialDocumentsViewModel {
    return new ASOfficialDocumentsViewModel(request);
  }

  /** The form downloading from the forms list, or the position of an earlier request. */
  get selectedReportId(): number | undefined {
    return this._selectedReportId;
  }

  set selectedReportId(id: number | undefined) {
    this._selectedReportId = id;
    this.notifyListeners();
  }

  /** A quiet load (pull to refresh) keeps the content on screen: the flag only comes down. */
  private lookupStep<T>(showLoading: boolean, step: Omit<LoadingStep<T>, 'flag'>): LoadingStep<T> {
    return {
      ...step,
      clear: showLoading ? step.clear : undefined,
      flag: (value, notify) => {
        if (value && !showLoading) return;
        this.setIsInitialLoading(value, notify);
      },
    };
  }

  async getStudentDocsLookups(showLoading: boolean): Promise<void> {
    await LoadingProtocol.run(
      this,
      this.lookupStep(showLoading, {
        name: 'getStudentDocsLookups',
        clear: () => {
          this.documentToken = undefined;
          this.studentDocLookups = undefined;
          this.documentId = undefined;
          this._selectedReportId = undefined;
        },
        load: () => this.request.getStudentDocsLookups(),
        store: (answer) => {
          this.documentToken = answer.token;
          this.documentId = answer.id;
          this.studentDocLookups = answer.forms;
          this.canRequestOtherDocs = answer.unlocked;
        },
      }),
    );
  }

  async getStudentDocsLookupSides(showLoading: boolean): Promise<void> {
    await LoadingProtocol.run(
      this,
      this.lookupStep(showLoading, {
        name: 'getStudentDocsLookupSides',
        clear: () => {
          this.sideDocLookup = undefined;
          this.docSides = undefined;
        },
        load: () => this.request.getStudentDocsLookupSides(),
        store: (answer) => {
          this.sideDocLookup = answer.form;
          this.docSides = answer.sides;
        },
      }),
    );
  }

  async getStudentTravelReportLookup(showLoading: boolean): Promise<void> {
    await LoadingProtocol.run(
      this,
      this.lookupStep(showLoading, {
        name: 'getStudentTravelReportLookup',
        clear: () => {
          this.travelDocLookup = undefined;
          this.travelCities = undefined;
        },
        load: () => this.request.getStudentTravelReportLookup(),
        store: (answer) => {
          this.travelDocLookup = answer.form;
          this.travelCities = answer.cities;
        },
      }),
    );
  }

  /** The report request of a form with the latest pair of token and id. */
  private reportOf(form: ASStudentDocLookup | undefined): Promise<Uint8Array> {
    const token = this.documentToken;
    const id = this.documentId;
    if (!form) throw new MissingDocumentPartError('No form to download');
    if (token === undefined || id === undefined) {
      throw new MissingDocumentPartError('No documents token or id');
    }
    return this.request.getStudentDocument(form, id, token);
  }

  /** The PDF of the given form, or of the listed form whose report id is selected. */
  getStudentDocument({ forLookup }: { forLookup?: ASStudentDocLookup } = {}): Promise<Uint8Array> {
    return LoadingProtocol.run(this, {
      name: 'getStudentDocument',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: async () => {
        const selected = this.selectedReportId;
        const form =
          forLookup ??
          (selected === undefined
            ? undefined
            : this.studentDocLookups?.find((f) => f.reportId === selected));
        return this.reportOf(form);
      },
      store: () => undefined,
    });
  }

  setSelectedSideLookup(side: ASStudentDocSideLookup): void {
    this.sideInput.value = side;
    this.sideInput.validate();
    this.notifyListeners();
  }

  setSelectedTravelCity(city: ASStudentDocCitiesLookup): void {
    this.travelCityInput.value = city;
    this.travelCityInput.validate();
    this.notifyListeners();
  }

  private missingChoice(): never {
    this.notifyListeners();
    throw InputError.of(InputErrorCases.MISSING_FIELD);
  }

  /** The definition letter for the chosen entity, under a new sequence number. */
  async getOtherStuDocs(): Promise<Uint8Array> {
    const side = checkedChoice(this.sideInput);
    if (side === undefined) return this.missingChoice();
    return LoadingProtocol.run(this, {
      name: 'getOtherStuDocs',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: async () => {
        const seq = await this.request.generateStuDocSeq(DEFINITION_LETTER, {
          forSideLookup: side,
        });
        const form = this.sideDocLookup;
        if (form) writeParameter(form, 'P_REPORT_SEQ', seq ?? null);
        return this.reportOf(form);
      },
      store: () => this.sideInput.resetValues(),
    });
  }

  /** The discounted-travel letter from the home city to the chosen city. */
  async getTravelStuDoc(): Promise<Uint8Array> {
    const city = checkedChoice(this.travelCityInput);
    if (city === undefined) return this.missingChoice();
    return LoadingProtocol.run(this, {
      name: 'getTravelStuDocs',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: async () => {
        // The number only reserves the letter; the form carries none.
        await this.request.generateStuDocSeq(TRAVEL_LETTER, { forCityLookup: city });
        const form = this.travelDocLookup;
        if (form) {
          writeParameter(form, 'P_FROM_CITY', Constants.universityHomeCityNo);
          writeParameter(form, 'P_TO_CITY', city.id);
          writeParameter(form, 'P_IS_TICKET_COPY', TICKET_COPY);
        }
        return this.reportOf(form);
      },
      store: () => this.travelCityInput.resetValues(),
    });
  }

  /** The earlier requests; their pair of token and id replaces that of the forms. */
  async getPreviousStudentDocs(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getPreviousStudentDocs',
      flag: 'isInitialLoading2',
      clear: () => {
        this.previousStudentDocs = undefined;
      },
      load: () => this.request.getPreviousStudentDocs(),
      store: (answer) => {
        this.documentToken = answer.token;
        this.documentId = answer.id;
        this.previousStudentDocs = answer.documents;
      },
    });
  }
}
