// The pieces both route truck filters draw: a section's heading band and grid of entries, and
// the bottom bar with the clear and confirm controls.
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, closeCircleOutline } from 'ionicons/icons';
import type { FilterEntry } from './TruckFilterRules.ts';
import type { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';
import { LongList } from '../../../widgets/LongList.tsx';
import './TruckFilterSections.css';

interface SectionProps<E extends FilterEntry> {
  testId: string;
  title: string;
  /**
   * Marks are read from these objects while drawing. The rules change them in place, so a new mark
   * shows only after the owner draws again.
   */
  entries: readonly E[];
  /**
   * May return undefined; the cell then stays, with an empty label.
   */
  name(entry: E): string | undefined;
  /** Width over height of a cell. */
  ratio: number;
  /**
   * Receives the position within `entries`, counted over the whole list and not per row of the
   * grid, because the rules look the entry up by that index.
   */
  onTap(index: number): void;
}

/**
 * Keeps no state of its own: a tap is only reported. Pressed state and tick both test for exactly
 * `true`, so an entry whose mark is undefined is drawn as unmarked.
 */
export function TruckFilterSection<E extends FilterEntry>({ testId, title, entries, name, ratio, onTap }: SectionProps<E>) {
  return (
    <section data-testid={testId}>
      <div className="truck-filter-head">{title}</div>
      <LongList
        scroll="content"
        items={entries}
        rowHeight={40}
        columns={3}
        rowClassName="truck-filter-grid"
        renderItem={(entry, i) => (
          <button
            type="button"
            className="truck-filter-cell"
            style={{ aspectRatio: ratio }}
            aria-pressed={entry.isSelected === true}
            onClick={() => onTap(i)}
          >
            <span>{name(entry) ?? ''}</span>
            {entry.isSelected === true && <IonIcon className="truck-filter-tick" icon={checkmarkCircle} aria-hidden="true" />}
          </button>
        )}
      />
    </section>
  );
}

/**
 * The name fields are optional, so the entry classes of both screens fit, and they are required
 * here only for the two `name` readers below.
 */
interface BodyProps<L extends FilterEntry & { truckLength?: string }, T extends FilterEntry & { truckType?: string }> {
  state: TruckInfoFilterPageState<L, T>;
  lengthTitle: string;
  typeTitle: string;
}

/** The lengths, then the types, then the divider; the two filters differ only in the headings. */
export function TruckFilterBody<L extends FilterEntry & { truckLength?: string }, T extends FilterEntry & { truckType?: string }>({
  state,
  lengthTitle,
  typeTitle,
}: BodyProps<L, T>) {
  // Taps go through the page state rather than straight to the rules, because its `tap` also asks
  // for the redraw that makes the changed marks visible.
  return (
    <>
      <TruckFilterSection
        testId="truck-filter-lengths"
        title={lengthTitle}
        entries={state.lengthOptions}
        name={(e) => e.truckLength}
        ratio={3.1}
        onTap={(i) => state.tap('truck_length', i)}
      />
      <TruckFilterSection
        testId="truck-filter-types"
        title={typeTitle}
        entries={state.typeOptions}
        name={(e) => e.truckType}
        ratio={3.0}
        onTap={(i) => state.tap('truck_type', i)}
      />
      <hr className="truck-filter-divider" />
    </>
  );
}

/**
 * The bar decides nothing itself. Each screen supplies what clearing means: the add filter clears
 * and closes, the edit filter clears and stays open.
 */
interface BarProps {
  cleanText: string;
  okText: string;
  onClean(): void;
  onOk(): void;
}

export function TruckFilterBar({ cleanText, okText, onClean, onOk }: BarProps) {
  return (
    <div className="truck-filter-bar">
      <button type="button" data-testid="truck-filter-clean" onClick={onClean}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        <span>{cleanText}</span>
      </button>
      <button type="button" data-testid="truck-filter-ok" onClick={onOk}>
        <IonIcon icon={checkmark} aria-hidden="true" />
        <span>{okText}</span>
      </button>
    </div>
  );
}
