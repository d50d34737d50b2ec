// The find-cargo tab's state, as far as other screens reach it: its segment ("1" my routes,
// "2" all cargo, "3" my orders) and the hook that puts the newest tab on "3".

export class FindCargoPageState1 {
  /** The tab state created last, while it exists. */
  private static last: FindCargoPageState1 | undefined;

  segmentValue = '2';

  constructor() {
    FindCargoPageState1.last = this;
  }

  /** The tab went away. */
  dispose(): void {
    if (FindCargoPageState1.last === this) FindCargoPageState1.last = undefined;
  }

  /** Puts the newest tab state on "my orders" without redrawing it; nothing when there is none. */
  static changePageThree(): void {
    if (FindCargoPageState1.last) FindCargoPageState1.last.segmentValue = '3';
  }
}
