// A device's fence as the device reports it: title, state, mode, centre with its address and
// radius. Its alert can be switched off, and a new fence placed on the setting screen.
import { useEffect, useState } from 'react';
import { IonButton, IonCard, IonContent, IonItem, IonPage, IonSpinner } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../utils/color.ts';
import { printValue, type JsonObject } from '../../utils/decode.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { AllBloc } from '../all_page/AllBloc.ts';
import type { AddressItem } from '../gps_network/address.ts';
import { AddressText } from '../location_text_widget/LocationTextWidget.tsx';
import { readFenceAnswer, type FenceAnswer } from './fenceAnswer.ts';
import { FENCE_OFF, FENCE_QUERY, GeoFenceAllBloc } from './GeoFenceAllBloc.ts';
import { GeoFencePage } from './GeoFencePage.tsx';
import './GeoFencePages.css';

export interface GeoFenceListPageProps { imei: string }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    geoFenceList: GeoFenceListPageProps;
  }
}

/** What the view shows: the query's latest item, its fence read once when it arrived. */
type FenceView = { state: 'loading' } | { state: 'error'; text: string } | { state: 'data'; answer: FenceAnswer };

/**
 * Turns a stream item into what the page draws. An item that is neither loading nor error is taken
 * as data, so its `data` must be an object holding `result`.
 */
function viewOf(item: ResponseOb): FenceView {
  if (item.message === MsgState.loading) return { state: 'loading' };
  // An error item carries its text in `data` itself, not under `result`.
  if (item.message === MsgState.error) return { state: 'error', text: printValue(item.data) };
  return { state: 'data', answer: readFenceAnswer((item.data as JsonObject).result) };
}

function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="geo-fence-row">
      <PlainText>{label}</PlainText>
      <span data-testid={testId}>
        <PlainText>{value}</PlainText>
      </span>
    </div>
  );
}

/**
 * The query's items pass through `viewOf` into `view`, which `body` draws. A fence answer also
 * starts an address lookup, whose result arrives later on its own stream. Switching the alert off
 * and placing a new fence both end in a fresh query, so the card shows what the device reports and
 * not what was asked of it.
 */
export function GeoFenceListPage({ imei }: GeoFenceListPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  // Both blocs are made once and kept in one object whose identity never changes, so the effect
  // below does not run again on each render.
  const [blocs] = useState(() => ({ fence: new GeoFenceAllBloc(), all: new AllBloc() }));
  // Starts as loading so that the spinner shows before the first item arrives.
  const [view, setView] = useState<FenceView>({ state: 'loading' });
  const [address, setAddress] = useState<AddressItem>();

  useEffect(() => {
    const { fence, all } = blocs;
    const subs = [
      fence.sendStream().subscribe((item) => {
        // Kept in a local because `setView` takes effect only on the next render; the lookup below
        // must judge the new answer, not the old view.
        const next = viewOf(item);
        setView(next);
        // Looked up once per answer, not on every redraw.
        if (next.state === 'data' && next.answer.kind === 'fence') all.getAddrss(next.answer.lat, next.answer.lng);
      }),
      fence.alertStream().subscribe((item) => {
        // Only the outcome matters here; the page shows no progress for the switch.
        if (item.message === MsgState.loading) return;
        const answer = item.message === MsgState.data ? printValue((item.data as JsonObject).result) : printValue(item.data);
        // The switch counts as done only if a data reply contains "OK" in capitals. Then the fence
        // is queried again; a data reply without it lands in the red snack bar, just like an
        // error.
        if (item.message === MsgState.data && answer.includes('OK')) void fence.sendCommand(alive, FENCE_QUERY, imei);
        else AppUtils.showSnackBar(answer, { color: FAIL_COLOR });
      }),
      all.getAddresssStream().subscribe(setAddress),
    ];
    // Comes after the subscriptions, because the streams replay nothing and an item published at
    // once would otherwise be lost.
    void fence.sendCommand(alive, FENCE_QUERY, imei);
    // Listeners go first, then the blocs close their streams; a fence reply still under way is
    // then dropped by `publish`.
    return () => {
      for (const s of subs) s.unsubscribe();
      fence.dispose();
      all.dispose();
    };
  }, [blocs, alive, imei]);

  const setFence = async () => {
    // Waits until the setting screen closes. It closes itself with a text only after a data item,
    // so `undefined` means there is nothing to announce.
    const done = await navigation.push<string>(<GeoFencePage imei={imei} />);
    // The wait can outlast this page, so `alive` is checked before anything is shown or sent.
    if (done === undefined || !alive.current) return;
    AppUtils.showSnackBar(done, { color: SUCCESS_COLOR });
    void blocs.fence.sendCommand(alive, FENCE_QUERY, imei);
  };

  // The `Extract` type admits only the fence kind, so title, centre and radius are known to be
  // there. The address may still be missing when the card is first drawn, and a retry asks again
  // for this answer's own coordinates.
  const fenceCard = (answer: Extract<FenceAnswer, { kind: 'fence' }>) => (
    <IonCard data-testid="geo-fence-card">
      <IonItem lines="full">
        <div className="geo-fence-badge" slot="start">
          <img src={assetUrl('assets/fence.png')} alt="" />
        </div>
        <div className="geo-fence-heading">
          <div className="geo-fence-title" data-testid="geo-fence-title">
            <PlainText>{answer.title}</PlainText>
          </div>
          <AddressText item={address} missing="null" testId="geo-fence-address" onRetry={() => blocs.all.getAddrss(answer.lat, answer.lng)} />
        </div>
        <div className="geo-fence-radius" slot="end">
          <img src={assetUrl('assets/radius.png')} alt="" />
          <span data-testid="geo-fence-radius">
            <PlainText>{answer.radius}</PlainText>
          </span>
        </div>
      </IonItem>
      <Row label="Alert Status :" value={answer.state} testId="geo-fence-state" />
      <Row label="Alert Setting :" value={answer.mode} testId="geo-fence-mode" />
      <Row label="Latitude : " value={answer.lat} testId="geo-fence-lat" />
      <Row label="Longitude : " value={answer.lng} testId="geo-fence-lng" />
      <div className="geo-fence-centred">
        {/* Labelled by what it sends, whatever state the device reported. */}
        <IonButton data-testid="geo-fence-alert" onClick={() => void blocs.fence.sendAlertTrigger(alive, FENCE_OFF, imei)}>
          <PlainText>Alert off</PlainText>
        </IonButton>
      </div>
    </IonCard>
  );

  // The order of the checks narrows the type: past loading and error there is an `answer`, and
  // past "off" and "raw" only a fence is left for `fenceCard`.
  const body = () => {
    if (view.state === 'loading') return <IonSpinner className="geo-fence-centred" data-testid="geo-fence-loading" />;
    if (view.state === 'error') {
      return (
        <div className="geo-fence-message" data-testid="geo-fence-error">
          <PlainText>{view.text}</PlainText>
        </div>
      );
    }
    const { answer } = view;
    if (answer.kind === 'off') {
      return (
        <div className="geo-fence-message geo-fence-none" data-testid="geo-fence-none">
          <PlainText>No Geo-Fence Found</PlainText>
        </div>
      );
    }
    // An answer that was read neither as a fence nor as "off" is shown by its text, so the owner
    // still sees what came back.
    if (answer.kind === 'raw') {
      return (
        <div className="geo-fence-message" data-testid="geo-fence-raw">
          <PlainText>{answer.text}</PlainText>
        </div>
      );
    }
    return fenceCard(answer);
  };

  return (
    <IonPage data-testid="geo-fence-list-page">
      <BackTitleBar title="Geo Fences" />
      <IonContent>
        <div className="geo-fence-centred">
          <IonButton data-testid="geo-fence-set" onClick={() => void setFence()}>
            <PlainText>{tr.trans('set_geo_fence')}</PlainText>
          </IonButton>
        </div>
        {body()}
      </IonContent>
    </IonPage>
  );
}
