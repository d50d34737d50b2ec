// The find-cargo tab's state, as far as other screens reach it: its segment ("1" my routes,
// "2" all cargo, "3" my orders) and the hook that puts the newest tab on "3".
import { Holder } from '../../../utils/Holder.ts';

export class FindCargoPageState1 {
  /** The tab state created last, while it exists. */
  static readonly last = new Holder<FindCargoPageState1 | undefined>(() => undefined);

  segmentValue = '2';

  constructor() {
    FindCargoPageState1.last.value = this;
  }

  /** The tab went away. */
  dispose(): void {
    if (FindCargoPageState1.last.value === this) FindCargoPageState1.last.value = undefined;
  }

  /** Puts the newest tab state on "my orders" without redrawing it; nothing when there is none. */
  static changePageThree(): void {
    const last = FindCargoPageState1.last.value;
    if (last) last.segmentValue = '3';
  }
}
