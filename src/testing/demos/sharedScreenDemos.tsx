// Test-build screens that put one shared widget or screen on its own, for browser tests.
import { useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { trans } from '../../localization/Translate.ts';
import { lazyScreen } from '../../lazyScreen.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { ImagePickerPage } from '../../pages/setting/ImagePickerPage.tsx';
import { OrderCargoVo } from '../../vo/OrderCargoVo.ts';
import { MapScreen } from '../../view/screen/MapScreen.tsx';
import { NonUserWidget } from '../../view/widget/NonUserWidget.tsx';
import { OrderCargoWidget } from '../../view/widget/OrderCargoWidget.tsx';
import { DemoPage } from './commonDemos.tsx';

/** localStorage key of the rows the order-card demo draws (a JSON array of cargo objects). */
export const ORDER_CARDS_KEY = '__demo.orderCards';

/** "/__demo/guestPanel"; with "?defer=1" each tap on "new panel" puts a fresh panel in place. */
export function GuestPanelDemo() {
  // Only the parameter's presence counts, so "?defer=0" defers as well.
  const deferred = new URLSearchParams(location.search).has('defer');
  // 0 draws no panel. The number is also the panel's key, so going from 1 to 2 makes React discard
  // the old panel with its state and mount a new one; without "defer" it stays at 1.
  const [panel, setPanel] = useState(deferred ? 0 : 1);
  return (
    <DemoPage title="Guest panel">
      {deferred && <IonButton onClick={() => setPanel((n) => n + 1)}>new panel</IonButton>}
      {panel > 0 && <NonUserWidget key={panel} />}
    </DemoPage>
  );
}

/**
 * Drawn when nothing is stored under ORDER_CARDS_KEY; the fields have the raw form that
 * OrderCargoVo.fromJson takes.
 */
const SAMPLE_CARDS = [
  {
    cargo_id: '101', from_city: 'Yangon', to_city: 'Mandalay', cargo_type: 'Rice', cargo_weight: '12500',
    cargo_weight_unit: 'kg', shipping_amount: '150000', loading_type: 'Crane', add_ts: '2024-01-01 08:00:00',
    avatar: null, base_url: null,
  },
];

export function OrderCardDemo() {
  const raw = localStorage.getItem(ORDER_CARDS_KEY);
  // A stored "[]" counts as present and draws no cards; the sample appears only when the key holds
  // nothing.
  const rows: unknown[] = raw ? (JSON.parse(raw) as unknown[]) : SAMPLE_CARDS;
  return (
    <DemoPage title="Order cards">
      {rows.map((row, i) => (
        <OrderCargoWidget key={i} cargo={OrderCargoVo.fromJson(row)} fetchOffer />
      ))}
    </DemoPage>
  );
}

export function PhotoPageDemo() {
  const [result, setResult] = useState('none');
  // Both buttons share this path and differ only in isEditing, so their results land in the same
  // line.
  const open = async (isEditing: boolean) => {
    const r = await navigation.push(
      <ImagePickerPage aspectX={1} aspectY={1} photoType="avatar" title={trans('upload_photo')} isEditing={isEditing} />,
    );
    // String() makes a close without a value show as "undefined", which a test can tell from the
    // untouched 'none'.
    setResult(String(r));
  };
  return (
    <DemoPage title="Photo page">
      <IonButton onClick={() => void open(false)}>open</IonButton>
      <IonButton onClick={() => void open(true)}>open editing</IonButton>
      <p data-testid="photo-result">{result}</p>
    </DemoPage>
  );
}

/** "/__demo/mapScreen?lat=..&lng=.." */
export function MapScreenDemo() {
  const q = new URLSearchParams(location.search);
  // Each coordinate falls back on its own: "?lat=20" alone gives 20 and 96.1. Text that isn't a
  // number becomes NaN and is passed on as such.
  return <MapScreen lat={Number(q.get('lat') ?? '16.8')} lng={Number(q.get('lng') ?? '96.1')} />;
}

/**
 * Throws while being drawn, not while its code loads; the ReactNode return type lets it pass as a
 * component although it returns nothing.
 */
function FaultyScreen(): ReactNode {
  throw new Error('faulty screen drawn');
}

/**
 * Created once at module level, because a wrapper made inside the demo would be a new component
 * type on each render. The loader resolves without fetching anything, so the failure can come only
 * from drawing.
 */
const LazyFaultyScreen = lazyScreen(async () => FaultyScreen);

/** "/__demo/lazyScreen": opens a screen whose code loads fine but whose drawing fails. */
export function LazyScreenDemo() {
  return (
    <DemoPage title="Lazy screen">
      <IonButton onClick={() => void navigation.push(<LazyFaultyScreen />)}>open faulty screen</IonButton>
    </DemoPage>
  );
}
