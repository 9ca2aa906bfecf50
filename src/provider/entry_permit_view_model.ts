import type { EskanAddress } from '../data/model/login/eskan_address';
import type { EntryPermit } from '../data/model/services/entry_permit/entry_permit';
import type { MyRequestedVehiclePermit } from '../data/model/services/entry_permit/my_requested_vehicle_permit';
import type {
  VehiclePermitOption,
  VehiclePermitType,
} from '../data/model/services/entry_permit/vehicle_permit_option';
import type { VehiclePermitUserInfo } from '../data/model/services/entry_permit/vehicle_permit_user_info';
import { CaseInputError } from '../data/model/utils/case_input_error';
import { isCanceled } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { NetworkService } from '../data/network/network_service';
import type { PickedFile } from '../platform/file_picker';
import { FormController } from '../utils/components/tazu_form';
import { Constants } from '../utils/resources/constants';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol, type LoadingStep } from './loading_protocol';
import { TextEditingController } from './text_editing_controller';

type Flag = 'isInitialLoading' | 'isInnerLoading';

/** The permit type whose applicants may need a housing contract. */
export const HOUSING_PERMIT_TYPE = 2;

type FormInput =
  CaseInputError<number> | CaseInputError<VehiclePermitOption> | CaseInputError<PickedFile>;

const firstId = (list: readonly { id: number }[] | undefined): number | undefined => list?.[0]?.id;

/**
 * The vehicle entry-permit service: the user's gate passes, the pass on show, the user's
 * permit requests with their deletion, and the permit request form. One instance serves the
 * home tab for the whole main screen; each entry-permit page makes its own.
 */
export class EntryPermitViewModel extends BasicServiceChangeNotifier {
  /** The gate-pass card on show. */
  currentShowingPermitIndex = 0;
  /** Absent: not loaded, loading or failed; empty: the user has no pass. */
  gatePasses: EntryPermit[] | undefined;
  /** Same convention as the passes. */
  vehiclePermitRequests: MyRequestedVehiclePermit[] | undefined;

  // The permit request form.
  vehiclePermitUserInfo: VehiclePermitUserInfo | undefined;
  /** The applicant's housing, held only while the housing permit type is chosen. */
  eskanAddress: EskanAddress | undefined;
  isEskanAddressFailed = false;
  /** The permit types offered to the applicant. */
  vehiclePermitTypes: VehiclePermitType[] | undefined;
  /** An error without words while none is chosen: the permit-type card shows its own mark. */
  readonly selectedPermitType = new CaseInputError<number>({
    validator: (id) => (id === undefined ? '' : undefined),
  });
  readonly vehiclePlateController = new TextEditingController();
  readonly vehicleYearController = new TextEditingController();
  /** The vehicle-details form, which validates the plate and the year. */
  readonly formKey = new FormController();
  vehicleBrands: VehiclePermitOption[] | undefined;
  readonly selectedVehicleBrand = new CaseInputError<VehiclePermitOption>();
  vehicleModels: VehiclePermitOption[] | undefined;
  readonly selectedVehicleModel = new CaseInputError<VehiclePermitOption>();
  vehicleTypes: VehiclePermitOption[] | undefined;
  readonly selectedVehicleType = new CaseInputError<VehiclePermitOption>();
  vehicleColors: VehiclePermitOption[] | undefined;
  readonly selectedVehicleColor = new CaseInputError<VehiclePermitOption>();
  /** The registration types offered to the applicant. */
  registrationTypes: VehiclePermitType[] | undefined;
  selectedRegistrationType = 1;
  wantsPermanentPermit = false;
  readonly pickedHousingContractFile = new CaseInputError<PickedFile>();
  readonly pickedVehicleRegistrationFile = new CaseInputError<PickedFile>();

  private readonly running = new Map<Flag, number>();

  constructor(readonly networkService: NetworkService) {
    super();
  }

  /** The inputs that a submission validates, in order. */
  get inputs(): readonly FormInput[] {
    return [
      this.selectedPermitType,
      this.selectedVehicleBrand,
      this.selectedVehicleModel,
      this.selectedVehicleType,
      this.selectedVehicleColor,
      this.pickedHousingContractFile,
      this.pickedVehicleRegistrationFile,
    ];
  }

  /**
   * A faculty member asking for the housing permit must send a housing contract unless an
   * active address was found (an address without its flag counts as active).
   */
  get canUploadHousingContract(): boolean {
    return (
      // By name: the enumeration itself loads with the form's models, not with the home tab.
      this.vehiclePermitUserInfo?.userType.name === 'FACULTY_MEMBER' &&
      this.selectedPermitType.value === HOUSING_PERMIT_TYPE &&
      (this.eskanAddress === undefined || this.eskanAddress.isActive === false)
    );
  }

  /** Loads the applicant's record; the flag stays raised, as the tab's loading goes on. */
  async getVehiclePermitUserInfo(): Promise<void> {
    await this.run({
      name: 'VehiclePermitUserInfo',
      flag: 'isInitialLoading',
      keepRaised: true,
      clear: () => {
        this.vehiclePermitUserInfo = undefined;
      },
      load: () => this.networkService.getVehiclePermitUserInfo(),
      store: (info) => {
        this.vehiclePermitUserInfo = info;
      },
    });
  }

  /** Loads the permit and registration types offered to the applicant; the flag stays raised. */
  async getVehiclePermitTypes(): Promise<void> {
    await this.run({
      name: 'getVehiclePermitTypes',
      flag: 'isInitialLoading',
      keepRaised: true,
      clear: () => {
        this.vehiclePermitTypes = undefined;
      },
      load: async () => {
        // The rules load with the first request, not with the home tab.
        const rules = await import('./vehicle_permit_rules');
        const who = this.vehiclePermitUserInfo?.userType;
        const permitTypes = rules.offeredPermitTypes(
          await this.networkService.getVehiclePermitTypes(),
          who,
        );
        const registrationTypes = rules.offeredRegistrationTypes(
          await this.networkService.getVehicleRegistrationTypes(),
          who,
        );
        return { permitTypes, registrationTypes };
      },
      store: ({ permitTypes, registrationTypes }) => {
        this.vehiclePermitTypes = permitTypes;
        this.registrationTypes = registrationTypes;
      },
    });
  }

  /** Loads the vehicle choice lists one after the other and preselects the first permit type. */
  async getVehicleDropdownInfos(): Promise<void> {
    await this.run({
      name: 'VehicleDropdownInfos',
      flag: 'isInitialLoading',
      clear: () => {
        this.vehicleBrands = undefined;
        this.vehicleModels = undefined;
        this.vehicleTypes = undefined;
        this.vehicleColors = undefined;
      },
      load: async () => {
        const ns = this.networkService;
        const brands = await ns.getVehicleBrands();
        const models = await ns.getVehicleModels();
        const types = await ns.getVehicleTypes();
        const colors = await ns.getVehicleColors();
        return { brands, models, types, colors };
      },
      store: ({ brands, models, types, colors }) => {
        this.vehicleBrands = brands;
        this.vehicleModels = models;
        this.vehicleTypes = types;
        this.selectedPermitType.value = firstId(this.vehiclePermitTypes);
        this.vehicleColors = colors;
      },
    });
  }

  /** Loads the applicant's housing address; a failure of any kind marks it failed. */
  async getEmployeeEskanAddress(): Promise<void> {
    await this.run({
      name: 'EmployeeEskanAddress',
      flag: 'isInitialLoading',
      clear: () => {
        this.eskanAddress = undefined;
        this.isEskanAddressFailed = false;
      },
      load: async () => {
        try {
          const info = this.vehiclePermitUserInfo;
          if (!info) throw new Error('The applicant record is not loaded');
          return await this.networkService.getEmployeeEskanAddress(info.identity);
        } catch (e) {
          this.isEskanAddressFailed = true;
          throw e;
        }
      },
      store: (address) => {
        this.eskanAddress = address;
      },
    });
  }

  /** Any type but the housing one drops the housing address; the error mark stays as it was. */
  setSelectedPermitType(id: number): void {
    this.selectedPermitType.value = id;
    if (id !== HOUSING_PERMIT_TYPE) this.eskanAddress = undefined;
    this.notifyListeners();
  }

  setSelectedRegistrationType(id: number): void {
    this.selectedRegistrationType = id;
    this.notifyListeners();
  }

  setSelectedVehicleBrand(option: VehiclePermitOption): void {
    this.choose(this.selectedVehicleBrand, option);
  }

  setSelectedVehicleModel(option: VehiclePermitOption): void {
    this.choose(this.selectedVehicleModel, option);
  }

  setSelectedVehicleType(option: VehiclePermitOption): void {
    this.choose(this.selectedVehicleType, option);
  }

  setSelectedVehicleColor(option: VehiclePermitOption): void {
    this.choose(this.selectedVehicleColor, option);
  }

  setPickedVehicleRegistrationFile(file: PickedFile): void {
    this.pick(this.pickedVehicleRegistrationFile, file);
  }

  setPickedHousingContractFile(file: PickedFile): void {
    this.pick(this.pickedHousingContractFile, file);
  }

  setWantsPermanentPermit(value: boolean): void {
    this.wantsPermanentPermit = value;
    this.notifyListeners();
  }

  /**
   * Runs the vehicle-details form's checks and every input's validator; true when all pass.
   * A form that is not on screen passes only in test runs.
   */
  validateInputs(): boolean {
    const formValid = this.formKey.hasFields ? this.formKey.validate() : Constants.isTesting;
    for (const input of this.inputs) if (input.validator) input.validate();
    const anyError = this.inputs.some((i) => i.hasError);
    if (anyError) this.notifyListeners();
    return formValid && !anyError;
  }

  /** Empties the form for a new request; nobody is notified. */
  resetInputs(): void {
    for (const input of this.inputs) {
      input.value = undefined;
      input.hasError = false;
    }
    this.eskanAddress = undefined;
    this.isEskanAddressFailed = false;
    this.selectedRegistrationType = 1;
    this.selectedPermitType.value = firstId(this.vehiclePermitTypes);
    this.vehiclePlateController.clear();
    this.vehicleYearController.clear();
    this.wantsPermanentPermit = false;
  }

  /**
   * Sends the request when every input is valid, then empties the form. A refused request
   * leaves the form as the user filled it.
   */
  async postVehiclePermitRequest(): Promise<void> {
    if (!this.validateInputs()) throw InputError.of(InputErrorCases.MISSING_FIELD);
    const { parseVehicleYear } = await import('./vehicle_permit_rules');
    await this.run({
      name: 'VehiclePermitRequest',
      logLine: 'POST VehiclePermitRequest INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () =>
        this.networkService.postVehiclePermitRequest({
          permitTypeId: this.selectedPermitType.value!,
          registrationTypeId: this.selectedRegistrationType,
          vehicleMakeId: this.selectedVehicleBrand.value!.id,
          vehicleModelId: this.selectedVehicleModel.value!.id,
          vehicleTypeId: this.selectedVehicleType.value!.id,
          vehicleColorId: this.selectedVehicleColor.value!.id,
          vehicleYear: parseVehicleYear(this.vehicleYearController.text)!,
          vehiclePlate: this.vehiclePlateController.text,
          registrationFile: this.pickedVehicleRegistrationFile.value!,
          residentFile: this.pickedHousingContractFile.value,
          isPermanent: this.wantsPermanentPermit,
        }),
      store: () => this.resetInputs(),
    });
  }

  override dispose(): void {
    this.vehiclePlateController.dispose();
    this.vehicleYearController.dispose();
    super.dispose();
  }

  private choose(input: CaseInputError<VehiclePermitOption>, option: VehiclePermitOption): void {
    input.value = option;
    input.validate();
    this.notifyListeners();
  }

  private pick(input: CaseInputError<PickedFile>, file: PickedFile): void {
    input.value = file;
    input.hasError = false;
    this.notifyListeners();
  }

  setCurrentShowingPermitIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.currentShowingPermitIndex = index;
    if (notify) this.notifyListeners();
  }

  async getGatePasses({
    initialNotifyAllListeners = true,
  }: { initialNotifyAllListeners?: boolean } = {}): Promise<void> {
    await this.run({
      name: 'GATEPASS',
      flag: 'isInitialLoading',
      notifyOnStart: initialNotifyAllListeners,
      clear: () => {
        this.gatePasses = undefined;
      },
      load: () => this.networkService.getGatePasses(),
      store: (passes) => {
        this.gatePasses = passes;
      },
    });
  }

  async getVehiclePermitRequests({
    initialNotifyAllListeners = true,
  }: { initialNotifyAllListeners?: boolean } = {}): Promise<void> {
    await this.run({
      name: 'VEHICLE PERMITS REQUESTS',
      flag: 'isInitialLoading',
      notifyOnStart: initialNotifyAllListeners,
      clear: () => {
        this.vehiclePermitRequests = undefined;
      },
      load: () => this.networkService.getVehiclePermitRequests(),
      store: (requests) => {
        this.vehiclePermitRequests = requests;
      },
    });
  }

  /** Deletes a request at the back end; the caller reloads the list. */
  async cancelVehiclePermitRequest(id: number): Promise<void> {
    await this.run({
      name: 'cancelVehiclePermitRequest',
      logLine: 'POST cancelVehiclePermitRequest INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () => this.networkService.cancelVehiclePermitRequest(id),
      store: () => undefined,
    });
  }

  /**
   * The loading protocol, with one change for cancelled requests: the app-wide instance and
   * the page's share one `NetworkService`, so a request of the other instance may cancel
   * this one's. The flag then stays raised only while a newer load of this view model owns
   * it; otherwise nothing would ever lower it and the screen would spin for good.
   */
  private async run<T>(
    step: LoadingStep<T> & {
      flag: Flag;
      /** The flag stays raised after success: a sequence of loads goes on under it. */
      keepRaised?: boolean;
    },
  ): Promise<void> {
    const flag = step.flag;
    this.running.set(flag, (this.running.get(flag) ?? 0) + 1);
    const raiseOnly = (value: boolean, notify: boolean) => {
      if (value) this.setIsInitialLoading(true, notify);
    };
    try {
      await LoadingProtocol.run(this, step.keepRaised ? { ...step, flag: raiseOnly } : step);
    } catch (e) {
      if (isCanceled(e) ? this.running.get(flag) === 1 : step.keepRaised) this.lower(flag);
      throw e;
    } finally {
      this.running.set(flag, (this.running.get(flag) ?? 1) - 1);
    }
  }

  private lower(flag: Flag): void {
    if (flag === 'isInnerLoading') this.setIsInnerLoading(false, true);
    else this.setIsInitialLoading(false, true);
  }
}
