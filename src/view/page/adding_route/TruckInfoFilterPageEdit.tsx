// Chooses the truck lengths and types of a route being edited, starting from the route's own.
// "OK" returns them as a TruckInfo2; "Clean All" clears the choice and stays; the close icon and
// the back action return nothing.
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { closeCircleOutline, location } from 'ionicons/icons';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { usePickerState } from '../../../pages/bringback/usePickerState.ts';
import { TruckLength2, TruckType2 } from '../../../vo/GetRouteAllVo.ts';
import { ProgressRing } from '../../../widgets/ProgressRing.tsx';
import { TruckFilterBar, TruckFilterBody } from './TruckFilterSections.tsx';
import { TruckInfoFilterPageState } from './TruckInfoFilterPageState.ts';

/** The trucks chosen for an edited route, each list in the order chosen. */
export class TruckInfo2 {
  constructor(
    readonly truckTypes: TruckType2[],
    readonly truckLengths: TruckLength2[],
  ) {}
}

const READERS = { length: (json: unknown) => TruckLength2.fromJson(json), type: (json: unknown) => TruckType2.fromJson(json) };

interface Props {
  p_truckLengths?: TruckLength2[];
  p_truckTypes?: TruckType2[];
}

export function TruckInfoFilterPageEdit({ p_truckLengths, p_truckTypes }: Props) {
  const screen = useScreen();
  const state = usePickerState(
    () => new TruckInfoFilterPageState<TruckLength2, TruckType2>('edit', READERS, { lengths: p_truckLengths, types: p_truckTypes }),
  );
  const ok = () => {
    const { lengths, types } = state.selection.confirm();
    screen.close(new TruckInfo2(types, lengths));
  };
  return (
    <IonPage data-testid="truck-filter-edit-page">
      <IonContent>
        {state.isLoading ? (
          <div className="truck-filter-busy">
            <ProgressRing />
          </div>
        ) : (
          <>
            <div className="truck-filter-header">
              {/* Only a mark: the tap does nothing. */}
              <button type="button" aria-label="location">
                <IonIcon icon={location} aria-hidden="true" />
              </button>
              <span>Select Truck Info</span>
              <button type="button" aria-label="close" onClick={() => screen.close()}>
                <IonIcon icon={closeCircleOutline} aria-hidden="true" />
              </button>
            </div>
            <TruckFilterBody state={state} lengthTitle="Select Length" typeTitle="Select truck Type" />
          </>
        )}
      </IonContent>
      <IonFooter>
        <TruckFilterBar cleanText="Clean All" okText="OK" onClean={() => state.cleanAll()} onOk={ok} />
      </IonFooter>
    </IonPage>
  );
}
