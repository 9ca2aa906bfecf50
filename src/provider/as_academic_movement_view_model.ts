import type { ASAcademicMovementMainReasonLookup } from '../data/model/services/academic_system/as_academic_movement_main_reason_lookup';
import type { ASAcademicMovementReasonLookup } from '../data/model/services/academic_system/as_academic_movement_reason_lookup';
import type { ASAcademicMovementTypeLookup } from '../data/model/services/academic_system/as_academic_movement_type_lookup';
import type { ASMyAcademicMovement } from '../data/model/services/academic_system/as_my_academic_movement';
import { CaseInputError } from '../data/model/utils/case_input_error';
import type { Option } from '../data/model/utils/option';
import type { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { PickedFile } from '../platform/file_picker';
import { FormController } from '../utils/components/tazu_form';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import { TextEditingController } from './text_editing_controller';

/** The most characters the notes may have once their line feeds are spaces. */
export const MAX_NOTES_LENGTH = 200;

/** A request the form cannot make: the error handler reports it as an unknown error. */
export class IncompleteMovementError extends Error {
  override readonly name = 'IncompleteMovementError';
}

/**
 * The notes as sent: line feeds become spaces; nothing when the typed text holds only spaces.
 * Longer than the limit is refused with the limit as its message.
 */
export function notesToSend(typed: string): string | undefined {
  const notes = typed.replace(/\n/g, ' ');
  if (notes.length > MAX_NOTES_LENGTH) {
    throw new InputError(InputErrorCases.TOO_MANY_CHARACTERS, String(MAX_NOTES_LENGTH));
  }
  return typed.replace(/ /g, '') === '' ? undefined : notes;
}

/**
 * The academic-movement service: the request form (type, reason, secondary choice, attachment
 * and notes) and the list of requested movements with their deletion.
 */
export class ASAcademicMovementViewModel extends BasicServiceChangeNotifier {
  /** Attached to the request form; nothing validates through it. */
  readonly formKey = new FormController();
  movementTypes: ASAcademicMovementTypeLookup[] | undefined;
  readonly movementTypeInput = new CaseInputError<ASAcademicMovementTypeLookup>();
  reasonLookup: ASAcademicMovementReasonLookup | undefined;
  readonly reasonInput = new CaseInputError<ASAcademicMovementMainReasonLookup>();
  readonly secondaryInput = new CaseInputError<Option>();
  readonly attachmentInput = new CaseInputError<PickedFile>();
  readonly notesController = new TextEditingController();
  previousMovements: ASMyAcademicMovement[] | undefined;

  constructor(readonly request: AcademicSystemAuthorizedRequest) {
    super();
  }

  static initialize(request: AcademicSystemAuthorizedRequest): ASAcademicMovementViewModel {
    return new ASAcademicMovementViewModel(request);
  }

  /** Attachment, type, reason, secondary. */
  get inputs(): readonly [
    CaseInputError<PickedFile>,
    CaseInputError<ASAcademicMovementTypeLookup>,
    CaseInputError<ASAcademicMovementMainReasonLookup>,
    CaseInputError<Option>,
  ] {
    return [this.attachmentInput, this.movementTypeInput, this.reasonInput, this.secondaryInput];
  }

  getAcademicMovementTypeLookup(): Promise<ASAcademicMovementTypeLookup[]> {
    return LoadingProtocol.run(this, {
      name: 'getAcademicMovementTypeLookup',
      flag: 'isInitialLoading',
      clear: () => (this.movementTypes = undefined),
      load: () => this.request.getAcademicMovementTypeLookup(),
      store: (types) => (this.movementTypes = types),
    });
  }

  /** A new type empties the rest of the form; the reasons loaded before stay until replaced. */
  setSelectedMovementType(type: ASAcademicMovementTypeLookup): void {
    this.resetInputs();
    this.movementTypeInput.value = type;
    this.movementTypeInput.validate();
    this.notifyListeners();
  }

  getAcademicMovementReasonLookup(): Promise<ASAcademicMovementReasonLookup> {
    return LoadingProtocol.run(this, {
      name: 'getAcademicMovementReasonLookup',
      flag: 'isInitialLoading',
      clear: () => {
        this.reasonLookup = undefined;
        this.reasonInput.resetValues();
        this.secondaryInput.resetValues();
      },
      load: () => {
        const reasonType = this.movementTypeInput.value?.reasonType;
        if (reasonType === undefined) {
          throw new IncompleteMovementError('No chosen movement type with a reason type');
        }
        return this.request.getAcademicMovementReasonLookup(reasonType);
      },
      store: (lookup) => (this.reasonLookup = lookup),
    });
  }

  setSelectedReason(reason: ASAcademicMovementMainReasonLookup): void {
    this.reasonInput.value = reason;
    this.reasonInput.validate();
    this.notifyListeners();
  }

  setSelectedSecondaryLookup(option: Option): void {
    this.secondaryInput.value = option;
    this.secondaryInput.validate();
    this.notifyListeners();
  }

  setPickedFile(file: PickedFile): void {
    this.attachmentInput.value = file;
    this.attachmentInput.hasError = false;
    this.notifyListeners();
  }

  /** Empties every input and the notes; error texts stay, no one is notified. */
  resetInputs(): void {
    for (const input of this.inputs) {
      input.value = undefined;
      input.hasError = false;
    }
    this.notesController.clear();
  }

  /** Sends the form as a movement request; gives the server's message. */
  async createAcademicMovement(): Promise<string> {
    // Checked before anything else: the form keeps its values and nothing is sent.
    const notes = notesToSend(this.notesController.text);
    return LoadingProtocol.run(this, {
      name: 'createAcademicMovement',
      logLine: 'POSTING createAcademicMovement INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () => {
        const type = this.movementTypeInput.value;
        if (type?.semester === undefined) {
          throw new IncompleteMovementError('No chosen movement type with a current semester');
        }
        return this.request.createAcademicMovement({
          semester: type.semester,
          transType: type.transNo,
          reason: this.reasonInput.value?.id,
          newStudy: this.secondaryInput.value?.id,
          startSemester: type.startSemester,
          endSemester: type.endSemester,
          notes,
          file: this.attachmentInput.value,
        });
      },
      store: () => undefined,
    });
  }

  /** Deletes a requested movement; the caller reloads the list. */
  deleteAcademicMovement(movement: ASMyAcademicMovement): Promise<void> {
    return LoadingProtocol.run(this, {
      name: 'deleteAcademicMovement',
      logLine: 'DELETE deleteAcademicMovement INFORMATION NOW!',
      flag: 'isInnerLoading2',
      notifyOnStart: true,
      load: () => {
        if (movement.semester === undefined) {
          throw new IncompleteMovementError('The movement has no semester');
        }
        return this.request.deleteAcademicMovement(movement.semester, movement.transCode);
      },
      store: () => undefined,
    });
  }

  getPreviousAcademicMovements(): Promise<ASMyAcademicMovement[]> {
    return LoadingProtocol.run(this, {
      name: 'getPreviousAcademicMovements',
      flag: 'isInitialLoading2',
      clear: () => (this.previousMovements = undefined),
      load: () => this.request.getPreviousAcademicMovements(),
      store: (list) => (this.previousMovements = list),
    });
  }
}
