// Chooses the truck lengths and types of a new route. "ok" returns them as a TruckInfo;
// "clean_all", the close icon and the back action return nothing, so the route keeps its trucks.
import { location } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { PickerScaffold } from '../../../pages/bringback/PickerScaffold.tsx';
import { usePickerState } from '../../../pages/bringback/usePickerState.ts';
import { TruckInfo } from '../../../vo/TruckInfo.ts';
import { TruckLength, TruckType } from '../../../vo/TruckLength.ts';
import { ProgressRing } from '../../../widgets/ProgressRing.tsx';
import { TruckFilterBar, TruckFilterBody } from './TruckFilterSections.tsx';
import { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';

/**
 * Depends on nothing in the component, so one object outside it serves every render.
 */
const READERS = { length: (json: unknown) => TruckLength.fromJson(json), type: (json: unknown) => TruckType.fromJson(json) };

/**
 * Without `initialInfo`, or with one that lacks a list, the section starts from undefined: its
 * first entry is shown marked but is not part of the result.
 */
export function TruckInfoFilterPage2({ initialInfo }: { initialInfo?: TruckInfo }) {
  const t = useTranslate();
  const screen = useScreen();
  const state = usePickerState(
    () => new TruckInfoFilterPageState<TruckLength, TruckType>('add', READERS, { lengths: initialInfo?.truckLengths, types: initialInfo?.truckTypes }),
  );
  // Confirming with nothing chosen still closes with a TruckInfo, holding two empty lists. The
  // opener can tell that from closing without a value, where it receives no TruckInfo at all.
  const ok = () => {
    const { lengths, types } = state.selection.confirm();
    const info = new TruckInfo();
    info.truckLengths = lengths;
    info.truckTypes = types;
    screen.close(info);
  };
  // Clearing changes the loaded entries and the selection only. The records in `initialInfo` are
  // never written to, so the opener's own lists stay as they were.
  const cleanAll = () => {
    state.cleanAll();
    screen.close();
  };
  return (
    <PickerScaffold
      testId="truck-filter-page"
      icon={location}
      title={t.trans('truck_choice')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={<TruckFilterBar cleanText={t.trans('clean_all')} okText={t.trans('ok')} onClean={cleanAll} onOk={ok} />}
    >
      <TruckFilterBody state={state} lengthTitle={t.trans('select_length')} typeTitle={t.trans('select_truck_type')} />
    </PickerScaffold>
  );
}
