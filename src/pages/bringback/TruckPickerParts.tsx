// What the post form's truck picker and the open list's truck filter both show: the whole-truck
// or part-load radios, and cards of options ticked by a tap.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import type { OptionRecord } from '../home/freight_post_page/FreightFormState.ts';
import { Tick } from './PickerScaffold.tsx';
import { isTicked, valueText } from './pickerTexts.ts';
import { PART_LOAD, WHOLE_TRUCK } from './TruckInfoPageState.ts';

/** Neither radio is on while the choice is neither kind of load. */
export function LoadRadios({ whole, onChange }: { whole: number | null; onChange(value: number): void }) {
  const tr = useTranslate();
  return (
    <IonRadioGroup
      className="truck-radios"
      value={whole === WHOLE_TRUCK || whole === PART_LOAD ? whole : undefined}
      onIonChange={(e) => onChange(Number(e.detail.value))}
    >
      <IonRadio value={WHOLE_TRUCK} labelPlacement="end" justify="start">
        <PlainText>{tr.trans('select_whold_car')}</PlainText>
      </IonRadio>
      <IonRadio value={PART_LOAD} labelPlacement="end" justify="start">
        <PlainText>{tr.trans('select_assembly')}</PlainText>
      </IonRadio>
    </IonRadioGroup>
  );
}

interface GridProps {
  /** The key of each record's name; it also names the card. */
  kind: string;
  title: string;
  items: OptionRecord[];
  onTap(index: number): void;
  headClass?: string;
  cellClass?: string;
  /** Cell width over height; the grid's own when absent. */
  ratio?: number;
}

export function OptionGrid({ kind, title, items, onTap, headClass = 'picker-card-head', cellClass = 'truck-cell', ratio }: GridProps) {
  return (
    <section className="picker-card" data-testid={`${kind}-card`}>
      <div className={headClass}>{title}</div>
      <LongList
        scroll="content"
        className="truck-grid-list"
        items={items}
        rowHeight={44}
        gap={8}
        columns={3}
        rowClassName="truck-grid"
        renderItem={(item, i) => (
          <button
            type="button"
            className={cellClass}
            style={ratio === undefined ? undefined : { aspectRatio: ratio }}
            aria-pressed={isTicked(item)}
            onClick={() => onTap(i)}
          >
            {valueText(item[kind])}
            <Tick on={isTicked(item)} />
          </button>
        )}
      />
    </section>
  );
}
