// The route truck filter's choice: two sections (lengths and types), each a list of entries that
// carry a mark, and a selection in the order the driver chose. Both filter screens (adding and
// editing a route) run these rules; they differ only where `FilterVariant` says.

/** What the rules read and write on an entry: its option row and its mark. */
export interface FilterEntry {
  lId?: string;
  isSelected?: boolean;
}

/** 'add': the first length cannot be tapped. 'edit': a tap on it resets the lengths. */
export type FilterVariant = 'add' | 'edit';

export type FilterKind = 'truck_length' | 'truck_type';

export class FilterSection<E extends FilterEntry> {
  /** The entries shown, in the service's order. */
  options: E[] = [];
  /** What "ok" returns: starting records the driver left alone and entries chosen here. */
  chosen: E[] = [];
  private arrived = false;

  /**
   * `start` is the opener's selection; without one (undefined) the first entry is marked when
   * the list arrives, but not chosen.
   */
  constructor(readonly start: readonly E[] | undefined) {}

  get first(): E | undefined {
    return this.options[0];
  }

  /**
   * A list arrives (a stored copy, then maybe a fresh one). The first one takes the starting
   * selection, matched by "l_id"; a later one keeps whatever is marked by then, so a choice made
   * before it stays chosen.
   */
  arrive(entries: E[]): void {
    if (!this.arrived) {
      this.arrived = true;
      this.options = entries;
      this.chosen = [];
      if (this.start === undefined && entries.length > 0) entries[0].isSelected = true;
      for (const record of this.start ?? []) {
        for (const entry of entries) {
          if (entry.lId === record.lId) {
            entry.isSelected = true;
            this.chosen.push(record);
          }
        }
      }
      return;
    }
    const old = this.options;
    const marked = new Set(old.filter((e) => e.isSelected).map((e) => e.lId));
    for (const entry of entries) if (marked.has(entry.lId)) entry.isSelected = true;
    // Entries of the old list are swapped for their new twins; the opener's records stay.
    this.chosen = this.chosen.flatMap((record) => {
      const twin = entries.find((e) => e.lId === record.lId);
      if (!twin) return [];
      return old.includes(record) ? [twin] : [record];
    });
    this.options = entries;
  }

  /** Flips the entry's mark; a mark adds the entry, an unmark drops every record of its row. */
  toggle(entry: E): void {
    const was = entry.isSelected === true;
    entry.isSelected = !was;
    if (was) this.dropRow(entry);
    else this.chosen.push(entry);
  }

  dropRow(entry: E): void {
    this.chosen = this.chosen.filter((r) => r.lId !== entry.lId);
  }

  /** Takes the first entry object itself out of the selection (a starting record of its row stays). */
  dropFirst(): void {
    const first = this.first;
    this.chosen = this.chosen.filter((r) => r !== first);
  }

  /** Only the first entry, marked and chosen once. */
  reset(): void {
    for (const e of this.options) e.isSelected = false;
    const first = this.first;
    this.chosen = first ? [first] : [];
    if (first) first.isSelected = true;
  }

  unmarkAll(): void {
    for (const e of this.options) e.isSelected = false;
    this.chosen = [];
  }

  /** The selection in order, each record once. */
  result(): E[] {
    const out: E[] = [];
    for (const r of this.chosen) if (!out.includes(r)) out.push(r);
    return out;
  }
}

export class TruckFilterSelection<L extends FilterEntry, T extends FilterEntry> {
  readonly lengths: FilterSection<L>;
  readonly types: FilterSection<T>;

  constructor(
    readonly variant: FilterVariant,
    start: { lengths: readonly L[] | undefined; types: readonly T[] | undefined },
  ) {
    this.lengths = new FilterSection(start.lengths);
    this.types = new FilterSection(start.types);
  }

  arrive(kind: 'truck_length', entries: L[]): void;
  arrive(kind: 'truck_type', entries: T[]): void;
  arrive(kind: FilterKind, entries: L[] | T[]): void {
    if (kind === 'truck_length') this.lengths.arrive(entries as L[]);
    else this.types.arrive(entries as T[]);
  }

  tap(kind: FilterKind, index: number): void {
    if (kind === 'truck_length') this.tapLength(index);
    else this.tapType(index);
  }

  /** The first length stands in while no other is chosen and comes back when the last one goes. */
  tapLength(index: number): void {
    const s = this.lengths;
    const entry = s.options[index];
    if (!entry) return;
    if (index === 0) {
      if (this.variant === 'edit') s.reset();
      return;
    }
    s.toggle(entry);
    const first = s.first!;
    if (s.chosen.length > 0) {
      first.isSelected = false;
      s.dropFirst();
    } else {
      first.isSelected = true;
      s.chosen.push(first);
    }
  }

  /** The first type can be tapped and then clears every other type. */
  tapType(index: number): void {
    const s = this.types;
    const entry = s.options[index];
    if (!entry) return;
    if (index === 0) {
      s.reset();
      return;
    }
    const was = entry.isSelected === true;
    entry.isSelected = !was;
    if (was) {
      if (this.variant === 'edit') s.dropFirst();
      s.dropRow(entry);
    } else {
      s.first!.isSelected = false;
      s.dropFirst();
      s.chosen.push(entry);
    }
    if (s.chosen.length === 0) s.reset();
  }

  /**
   * Unmarks everything and empties both selections. The edit screen then shows the first
   * entries marked again (not chosen) and stays open; the add screen closes.
   */
  cleanAll(): void {
    this.lengths.unmarkAll();
    this.types.unmarkAll();
    if (this.variant === 'edit') {
      if (this.lengths.first) this.lengths.first.isSelected = true;
      if (this.types.first) this.types.first.isSelected = true;
    }
  }

  confirm(): { lengths: L[]; types: T[] } {
    return { lengths: this.lengths.result(), types: this.types.result() };
  }
}
