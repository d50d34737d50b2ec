// The truck picker of the post form: whole truck or part load, then the lengths and the types
// that fit, ticked on two grids. "Ok" writes the choice and the row's text.
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { PickerBottomBar, PickerScaffold } from './PickerScaffold.tsx';
import { TruckInfoPageState } from './TruckInfoPageState.ts';
import { LoadRadios, OptionGrid } from './TruckPickerParts.tsx';
import { usePickerState } from './usePickerState.ts';

export function TruckInfoPage() {
  const tr = useTranslate();
  const state = usePickerState(() => new TruckInfoPageState());
  return (
    <PickerScaffold
      testId="truck-info-page"
      icon={lorry}
      title={tr.trans('select_truck_info')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={<PickerBottomBar cancelText="Cancel" onOk={() => state.ok()} />}
    >
      <LoadRadios whole={TruckInfoPageState.isWholeTruck} onChange={(value) => state.setWholeTruck(value)} />
      <hr className="picker-divider" />
      <OptionGrid kind="truck_length" title={tr.trans('select_length')} items={state.list('truck_length')} onTap={(i) => state.tap('truck_length', i)} />
      <OptionGrid kind="truck_type" title={tr.trans('select_truck_type')} items={state.list('truck_type')} onTap={(i) => state.tap('truck_type', i)} />
    </PickerScaffold>
  );
}
