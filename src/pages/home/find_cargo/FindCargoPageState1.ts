// The find-cargo tab's state, as far as other screens reach it: its segment ("1" my routes,
// "2" all cargo, "3" my orders) and the hook that puts the newest tab on "3".
import { Holder } from '../../../utils/Holder.ts';

export class FindCargoPageState1 {
  /** The tab state created last, while it exists. */
  static readonly last = new Holder<FindCargoPageState1 | undefined>(() => undefined);

  segmentValue = '2';
  /** Grows each time the body must be made anew, so an orders list shown again reloads. */
  bodyGeneration = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    FindCargoPageState1.last.value = this;
  }

  /** The tab went away. */
  dispose(): void {
    if (FindCargoPageState1.last.value === this) FindCargoPageState1.last.value = undefined;
    this.listeners.clear();
  }

  /** Shows `value` with a body made anew, even when that segment is already shown. */
  show(value: string): void {
    this.segmentValue = value;
    this.bodyGeneration++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every `show`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Puts the newest tab state on "my orders" with a fresh orders list; nothing when there is
   * none. The driver's detail calls it after an application, so the tab he comes back to must
   * show his orders at once, not the open list under a highlighted "my orders".
   */
  static changePageThree(): void {
    FindCargoPageState1.last.value?.show('3');
  }
}
