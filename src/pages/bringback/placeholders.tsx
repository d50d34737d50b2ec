// TEMPORARY stand-ins for the post form's pickers, until the real picker screens replace this
// file. Each lists the service's entries for its row and writes the first tapped one into the
// form state (the row's text and the ids behind it), then closes, as the real pickers do.
import { useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Api } from '../../data/Api.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { FreightPageState as F, type OptionRecord } from '../home/freight_post_page/FreightFormState.ts';

/**
 * One row of the list. `pick` is a closure that already holds the record and knows which form
 * fields to write, so the list component needs no knowledge of the form.
 */
interface Entry {
  label: string;
  pick(): void;
}

/**
 * Loads when mounted and again whenever `load` is a different function, so callers should pass one
 * with a stable identity. A tap runs the entry's `pick` and then closes the screen.
 */
function PlaceholderPicker({ title, load }: { title: string; load: () => Promise<Entry[]> }) {
  const screen = useScreen();
  // Null means the reply is still awaited and an empty array that nothing came; both draw an empty
  // list.
  const [entries, setEntries] = useState<Entry[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when `load`
    // changes, so a late reply cannot overwrite the entries of a newer load.
    let live = true;
    // A rejected load, including one whose text fails to parse, ends as an empty list without a
    // message.
    load().then(
      (e) => live && setEntries(e),
      () => live && setEntries([]),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <IonPage data-testid="picker-placeholder">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title} (placeholder)</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="close" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {(entries ?? []).map((e, i) => (
            <IonItem
              key={i}
              button
              onClick={() => {
                // The form is written before the screen is told to close.
                e.pick();
                screen.close();
              }}
            >
              <IonLabel>{e.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Valid JSON that is not an array gives no entries, while malformed text rejects and is turned
 * into an empty list by the component.
 */
async function options(kind: string): Promise<OptionRecord[]> {
  const parsed: unknown = JSON.parse(await new Api().getTruckinfoList(kind));
  return Array.isArray(parsed) ? (parsed as OptionRecord[]) : [];
}

/**
 * Only null and undefined become an empty name; a 0 would still show as "0".
 */
const name = (r: OptionRecord, key: string) => String(r[key] ?? '');

interface AreaJson {
  area_id: string;
  area: string;
  sub_area?: { area_id: string; area: string }[];
}

/**
 * Flattens the tree into one row per state and city. `slice(1)` leaves out each state's first
 * entry, so a state with three entries gives two rows, and one with a single entry or no
 * `sub_area` gives none.
 */
export function FromCityPage3({ mode }: { mode: string }) {
  // Made anew on each render of this component, which would start another load. The list's own
  // state changes do not render this component, so they cause no loop.
  const load = async (): Promise<Entry[]> => {
    const tree = JSON.parse(await new Api().getAllStateAndCitys()) as AreaJson[];
    return tree.flatMap((s) =>
      (s.sub_area ?? []).slice(1).map((c) => ({
        label: `${s.area} - ${c.area}`,
        // Id, state and text are set together so that the row matches what is stored. A mode other
        // than 'from' and 'to' writes nothing, yet the screen still closes.
        pick() {
          if (mode === 'from') {
            F.currentFromCityId = c.area_id;
            F.currentFromState = s.area_id;
            F.fromCItyTextController.text = `${s.area} - ${c.area}`;
          } else if (mode === 'to') {
            F.currentToCityId = c.area_id;
            F.currentToState = s.area_id;
            F.toCItyTextController.text = `${s.area} - ${c.area}`;
          }
        },
      })),
    );
  };
  return <PlaceholderPicker title={mode} load={load} />;
}

/**
 * Builds a loader for a single-choice kind. It is called once at module level, so the loader keeps
 * its identity and a mounted picker loads just once. `write` receives the whole record, not only
 * its id.
 */
function single(kind: 'cargo_type' | 'loading_type', write: (r: OptionRecord) => void) {
  return async (): Promise<Entry[]> =>
    (await options(kind)).map((r) => ({ label: name(r, kind), pick: () => write(r) }));
}

const loadCargoTypes = single('cargo_type', (r) => {
  F.cargoType = r;
  F.cargoTypeTextController.text = name(r, 'cargo_type');
});

const loadLoadingTypes = single('loading_type', (r) => {
  F.loadingType = r;
  F.loadingTypeTextController.text = name(r, 'loading_type');
});

export function CargoTypePage() {
  return <PlaceholderPicker title="cargo_type" load={loadCargoTypes} />;
}

export function LoadingTypePage() {
  return <PlaceholderPicker title="loading_type" load={loadLoadingTypes} />;
}

async function loadOtherOptions(): Promise<Entry[]> {
  return (await options('other_option')).map((r) => ({
    label: name(r, 'other_option'),
    pick() {
      // Appends to a new array instead of changing the form's own. As the screen closes after a
      // pick, several options take several openings: 'A' and then 'B' gives "A-B".
      F.otherOption = [...F.otherOption, r];
      F.otherOptionTextController.text = F.otherOption.map((o) => name(o, 'other_option')).join('-');
    },
  }));
}

export function OtherOptionPage() {
  return <PlaceholderPicker title="other_option" load={loadOtherOptions} />;
}

/**
 * Offers each type paired with the first three lengths, so 4 types and 5 lengths give 12 rows.
 * Both lists are needed: if either is empty or its request fails, no row appears.
 */
async function loadTrucks(): Promise<Entry[]> {
  const [lengths, types] = await Promise.all([options('truck_length'), options('truck_type')]);
  return types.flatMap((t) =>
    lengths.slice(0, 3).map((l) => ({
      label: `${name(t, 'truck_type')} / ${name(l, 'truck_length')}`,
      pick() {
        F.isWholeTruck = 1;
        // Replaces earlier truck choices with a single type and a single length, where the other
        // options' picker adds to them.
        F.truckType = [t];
        F.truckSize = [l];
        F.truckInfoTextController.text = ` - ${name(t, 'truck_type')} - ${name(l, 'truck_length')}...`;
      },
    })),
  );
}

export function TruckInfoPage() {
  return <PlaceholderPicker title="truck" load={loadTrucks} />;
}

async function loadSlots(): Promise<Entry[]> {
  return (await options('loading_time')).map((r) => ({
    label: name(r, 'loading_time'),
    pick() {
      // Read at the tap, not at loading: a date already in the form is kept, otherwise the current
      // day is used and stored, so the slot never goes without a date.
      const d = F.loadingDate ?? new Date();
      F.loadingDate = d;
      F.loadingTime = r;
      // `getMonth()` counts from 0, so March is 2 and needs the added 1. Day and month are not
      // padded, and two blanks separate the date from the slot, as in `loadingTimeText`.
      F.loadingTimeTextController.text = `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}  ${name(r, 'loading_time')}`;
    },
  }));
}

export function LoadingTimePage() {
  return <PlaceholderPicker title="loading_time" load={loadSlots} />;
}
