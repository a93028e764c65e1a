/** Base of every state holder: screens subscribe and are drawn again when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** Subscribes; returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification, so React can tell that a holder has news. */
  readonly getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A disposed holder keeps its data but notifies nobody; an answer arriving after its screen left is dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** Undoes `dispose` when React mounts the same screen again (development double-mounting). */
  revive(): void {
    this.disposed = false;
  }
}
