// The truck picker of the post form: whole truck or part load, then the lengths and the types
// that fit, ticked on two grids. "Ok" writes the choice and the row's text.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { PickerBottomBar, PickerScaffold, Tick } from './PickerScaffold.tsx';
import { isTicked, valueText } from './pickerTexts.ts';
import { PART_LOAD, TruckInfoPageState, WHOLE_TRUCK, type TruckKind } from './TruckInfoPageState.ts';
import { usePickerState } from './usePickerState.ts';
import { PlainText } from '../../widgets/PlainText.tsx';

function TruckGrid({ state, kind, title }: { state: TruckInfoPageState; kind: TruckKind; title: string }) {
  return (
    <section className="picker-card" data-testid={`${kind}-card`}>
      <div className="picker-card-head">{title}</div>
      <div className="truck-grid">
        {state.list(kind).map((entry, i) => (
          <button key={i} type="button" className="truck-cell" aria-pressed={isTicked(entry)} onClick={() => state.tap(kind, i)}>
            {valueText(entry[kind])}
            <Tick on={isTicked(entry)} />
          </button>
        ))}
      </div>
    </section>
  );
}

export function TruckInfoPage() {
  const tr = useTranslate();
  const state = usePickerState(() => new TruckInfoPageState());
  const whole = TruckInfoPageState.isWholeTruck;
  return (
    <PickerScaffold
      testId="truck-info-page"
      icon={lorry}
      title={tr.trans('select_truck_info')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={<PickerBottomBar cancelText="Cancel" onOk={() => state.ok()} />}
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
      <TruckGrid state={state} kind="truck_length" title={tr.trans('select_length')} />
      <TruckGrid state={state} kind="truck_type" title={tr.trans('select_truck_type')} />
    </PickerScaffold>
  );
}
