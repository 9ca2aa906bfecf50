/**
 * The push-service calls of start-up. Nothing before the first screen waits on the push
 * service: start-up queues its calls here and they go out once the main screen is drawn.
 * A call queued `inOrder` starts when the in-order calls queued before it have ended; one
 * queued `alongside` starts at the same point but nothing waits for it. Each call handles
 * its own failure; a failure never stops the calls after it.
 *
 * A push call made after start-up (a sign-in, a language change, a sign-out) waits for the
 * in-order calls first, so it never overtakes them: a sign-in's user id is never removed by
 * a start's late removal.
 */
export class StartupPushCalls {
  private open: () => void = () => undefined;
  private opened: Promise<void> = Promise.resolve();
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor() {
    this.reset();
  }

  /** Forgets every queued call and closes the gate again; for tests. */
  reset(): void {
    this.opened = new Promise<void>((resolve) => {
      this.open = resolve;
    });
    this.tail = this.opened;
    this.waiting = 0;
  }

  inOrder(call: () => Promise<unknown>): void {
    this.waiting += 1;
    this.tail = this.tail.then(call).then(
      () => this.done(),
      () => this.done(),
    );
  }

  alongside(call: () => Promise<unknown>): void {
    void this.tail.then(call).catch(() => undefined);
  }

  /** The main screen is on the page (or start-up ended elsewhere): the queued calls go out. */
  firstScreenDrawn(): void {
    this.open();
  }

  /** Ends once the in-order calls queued so far have ended; at once when none is waiting. */
  async inOrderCallsEnded(): Promise<void> {
    if (this.waiting > 0) await this.tail;
  }

  private done(): void {
    this.waiting -= 1;
  }
}

export const startupPushCalls = new StartupPushCalls();
