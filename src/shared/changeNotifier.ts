/**
 * State that its drawing follows: change-and-redraw steps that subscribers (components, through
 * useSyncExternalStore) redraw from, and an end after which nothing changes.
 */
export abstract class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  protected ended = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** One change-and-redraw step; a state that has ended takes none. */
  protected setState(change: () => void): void {
    if (this.ended) return;
    change();
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Ends the state: later steps and their redraws are dropped. */
  protected end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
