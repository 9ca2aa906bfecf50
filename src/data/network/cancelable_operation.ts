import { Helper } from '@/utils/resources/helper';

/**
 * A pending answer that its owner can give up on. Cancelling releases whoever waits with the
 * cancellation value; the underlying exchange goes on and its outcome is dropped.
 */
export class CancelableOperation<T> {
  private canceled = false;
  private completed = false;
  private releaseWaiters!: () => void;
  private readonly cancellation = new Promise<void>((resolve) => {
    this.releaseWaiters = resolve;
  });

  constructor(
    private readonly value: Promise<T>,
    private readonly onCancel: () => void = () =>
      Helper.talker.info('Operation (Future) has been canceled!'),
  ) {
    value.then(
      () => {
        this.completed = true;
      },
      () => {
        this.completed = true;
      },
    );
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Releases the waiters unless the answer is already in. */
  async cancel(): Promise<void> {
    if (this.canceled || this.completed) return;
    this.canceled = true;
    this.onCancel();
    this.releaseWaiters();
    await Promise.resolve();
  }

  /**
   * `work` (another step of the same request, such as fetching its tokens), unless this
   * operation is cancelled first: then what `canceled` gives is thrown at once.
   */
  async guard<W>(work: Promise<W>, canceled: () => unknown): Promise<W> {
    const released = Symbol('released');
    const v = await Promise.race([work, this.cancellation.then(() => released)]);
    if (v === released) throw canceled();
    return v as W;
  }

  /** The answer, or `cancelValue` once cancelled. */
  valueOrCancellation<C>(cancelValue: C): Promise<T | C> {
    return Promise.race([this.value, this.cancellation.then(() => cancelValue)]);
  }
}
