// The open list's truck and cargo-type filter page: the load radios, then cards of truck
// lengths, truck types and cargo types; "clean_all" and "ok" along the bottom. Both write the
// conditions and close; the close icon writes nothing.
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { PickerScaffold, Tick } from '../bringback/PickerScaffold.tsx';
import { isTicked, valueText } from '../bringback/pickerTexts.ts';
import { PART_LOAD, WHOLE_TRUCK } from '../bringback/TruckInfoPageState.ts';
import { usePickerState } from '../bringback/usePickerState.ts';
import { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';
import './TruckInfoFilterPage.css';

type Kind = 'truck_length' | 'truck_type' | 'cargo_type';

interface GridProps {
  state: TruckInfoFilterPageState;
  kind: Kind;
  title: string;
  /** Cell width over height. */
  ratio: number;
  onTap(index: number): void;
}

function OptionGrid({ state, kind, title, ratio, onTap }: GridProps) {
  return (
    <section className="picker-card" data-testid={`${kind}-card`}>
      <div className="picker-card-head truck-filter-head">{title}</div>
      <div className="truck-grid">
        {state.list(kind).map((item, i) => (
          <button key={i} type="button" className="truck-cell truck-filter-cell" style={{ aspectRatio: ratio }} aria-pressed={isTicked(item)} onClick={() => onTap(i)}>
            {valueText(item[kind])}
            <Tick on={isTicked(item)} />
          </button>
        ))}
      </div>
    </section>
  );
}

export function TruckInfoFilterPage() {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(() => new TruckInfoFilterPageState());
  const whole = TruckInfoFilterPageState.isWholeTruck;
  const then = (act: () => void) => () => {
    act();
    screen.close();
  };
  return (
    <PickerScaffold
      testId="truck-filter-page"
      icon={lorry}
      title={tr.trans('select_truck_info')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={
        <div className="picker-bar">
          <button type="button" className="truck-filter-button" data-testid="truck-filter-clean" onClick={then(() => state.clean_all())}>
            <IonIcon icon={close} aria-hidden="true" />
            {tr.trans('clean_all')}
          </button>
          <button type="button" className="truck-filter-button" data-testid="truck-filter-ok" onClick={then(() => state.ok())}>
            <IonIcon icon={checkmark} aria-hidden="true" />
            {tr.trans('ok')}
          </button>
        </div>
      }
    >
      <IonRadioGroup
        className="truck-radios"
        value={whole === WHOLE_TRUCK || whole === PART_LOAD ? whole : undefined}
        onIonChange={(e) => state.setWholeTruck(Number(e.detail.value))}
      >
        <IonRadio value={WHOLE_TRUCK} labelPlacement="end" justify="start">
          <PlainText>{tr.trans('select_whold_car')}</PlainText>
        </IonRadio>
        <IonRadio value={PART_LOAD} labelPlacement="end" justify="start">
          <PlainText>{tr.trans('select_assembly')}</PlainText>
        </IonRadio>
      </IonRadioGroup>
      <hr className="picker-divider" />
      <OptionGrid state={state} kind="truck_length" title={tr.trans('select_length')} ratio={3.1} onTap={(i) => state.tapTruck('truck_length', i)} />
      <OptionGrid state={state} kind="truck_type" title={tr.trans('select_truck_type')} ratio={3.0} onTap={(i) => state.tapTruck('truck_type', i)} />
      <hr className="picker-divider" />
      <OptionGrid state={state} kind="cargo_type" title={tr.trans('cargo_type').replaceAll('*', '')} ratio={2.1} onTap={(i) => state.tapCargoType(i)} />
    </PickerScaffold>
  );
}
