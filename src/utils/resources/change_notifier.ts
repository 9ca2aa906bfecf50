type Listener = () => void;

/** The observable base of every view model; free of React. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Moves on every notification; React reads it as the snapshot. */
  version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(l: Listener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Safe after dispose: a late async answer that notifies does nothing. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
