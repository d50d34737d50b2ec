// The open list's truck and cargo-type filter page: the load radios, then cards of truck
// lengths, truck types and cargo types; "clean_all" and "ok" along the bottom. Both write the
// conditions and close; the close icon writes nothing.
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { PickerScaffold } from '../bringback/PickerScaffold.tsx';
import { LoadRadios, OptionGrid } from '../bringback/TruckPickerParts.tsx';
import { usePickerState } from '../bringback/usePickerState.ts';
import { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';
import './TruckInfoFilterPage.css';

/**
 * Record<string, never> declares a screen that takes no parameters; the page reads its starting
 * choice from the open list's conditions instead.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    truckFilter: Record<string, never>;
  }
}

/**
 * Covers what state.list accepts. tapTruck takes only the first two, because cargo types allow a
 * single choice and go through tapCargoType.
 */
type Kind = 'truck_length' | 'truck_type' | 'cargo_type';

/** A card in the filter's own look; `ratio` is the cell's width over its height. */
function FilterGrid({ state, kind, title, ratio, onTap }: { state: TruckInfoFilterPageState; kind: Kind; title: string; ratio: number; onTap(index: number): void }) {
  // Items are read again at each render, so a list replaced by a later reply shows up after the
  // next redraw. The index given to onTap is a position in that same list.
  return (
    <OptionGrid
      kind={kind}
      title={title}
      items={state.list(kind)}
      onTap={onTap}
      headClass="picker-card-head open-filter-head"
      cellClass="truck-cell open-filter-cell"
      ratio={ratio}
    />
  );
}

export function TruckInfoFilterPage() {
  const tr = useTranslate();
  const screen = useScreen();
  // The constructor overwrites the static working choice with the open list's conditions. It must
  // therefore run once per opening: made anew at each render, it would wipe the taps made so far.
  const state = usePickerState(() => new TruckInfoFilterPageState());
  // Builds a click handler that acts first and closes afterwards, so the conditions are written
  // and the reload requested while the page is still open. If the action throws, the page does not
  // close.
  const then = (act: () => void) => () => {
    act();
    screen.close();
  };
  // The radios read a static field that React does not watch; they follow a tap only because
  // setWholeTruck calls redraw. A ratio of 3.1 makes a cell 310 wide for 100 high. The cargo title
  // is stripped of its asterisks before it is shown.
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
      <LoadRadios whole={TruckInfoFilterPageState.isWholeTruck} onChange={(value) => state.setWholeTruck(value)} />
      <hr className="picker-divider" />
      <FilterGrid state={state} kind="truck_length" title={tr.trans('select_length')} ratio={3.1} onTap={(i) => state.tapTruck('truck_length', i)} />
      <FilterGrid state={state} kind="truck_type" title={tr.trans('select_truck_type')} ratio={3.0} onTap={(i) => state.tapTruck('truck_type', i)} />
      <hr className="picker-divider" />
      <FilterGrid state={state} kind="cargo_type" title={tr.trans('cargo_type').replaceAll('*', '')} ratio={2.1} onTap={(i) => state.tapCargoType(i)} />
    </PickerScaffold>
  );
}
