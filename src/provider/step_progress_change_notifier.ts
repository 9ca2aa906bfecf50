/*
 * Tracks the current step and the sheet height for a flow whose steps run from 1 to `totalSteps`,
 * telling listeners when the user moves or the height changes.
 */
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';

/** The base of view models behind a multi-step bottom sheet. */
export abstract class StepProgressChangeNotifier extends BasicServiceChangeNotifier {
  currentStep = 1;
  newModalHeight: number;
  private _isInnerLoading4 = false;
  private _totalSteps: number;

  protected constructor(
    totalSteps: number,
    readonly initialModalHeight: number,
  ) {
    super();
    this._totalSteps = totalSteps;
    this.newModalHeight = initialModalHeight;
  }

  get totalSteps(): number {
    return this._totalSteps;
  }

  /** Only a view model whose steps follow its content (one per subject, say) changes the count. */
  protected set totalSteps(value: number) {
    this._totalSteps = value;
  }

  get isInnerLoading4(): boolean {
    return this._isInnerLoading4;
  }

  /**
   * Goes back to the first step and the starting height without telling listeners, unlike the step
   * methods below.
   */
  resetSteps(): void {
    this.currentStep = 1;
    this.newModalHeight = this.initialModalHeight;
  }

  increaseStep({ newModalHeight }: { newModalHeight?: number } = {}): void {
    // On the last step the call does nothing, and a height passed with it is ignored: with 3
    // steps, 1 goes to 2, then 3, and stays there.
    if (this.currentStep >= this.totalSteps) return;
    this.currentStep += 1;
    if (newModalHeight !== undefined) this.newModalHeight = newModalHeight;
    this.notifyListeners();
  }

  /**
   * The height stays as the later step left it; only the number goes back.
   */
  decreaseStep(): void {
    if (this.currentStep <= 1) return;
    this.currentStep -= 1;
    this.notifyListeners();
  }

  setModalHeight(height: number): void {
    this.newModalHeight = height;
    this.notifyListeners();
  }

  setIsInnerLoading4(value: boolean): void {
    this._isInnerLoading4 = value;
    this.notifyQuietly();
  }
}
