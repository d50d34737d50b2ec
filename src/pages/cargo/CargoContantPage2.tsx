// The cargo owner's view of one of their posts: route, cargo, truck, price, loading and order
// data drawn from the list's row, and the order's status log from the service. The option
// names it looks up are written into the row itself, so the list shows them too.
import { isJsonObject } from '../../utils/decode.ts';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../utils/color.ts';
import { groupThousands } from '../../utils/groupThousands.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { useLatest } from '../../utils/useLatest.ts';
import { dial } from '../../platform/launcher.ts';
import { navigation, showDialog, showMenu } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { ownerCargoChoices } from '../../models/Choice.ts';
import { DriverFreightListVo } from '../../vo/DriverFreightListVo.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import {
  FreightdListPendingState,
  FreightdListState,
  FreightListPendingScreenState,
  FreightListState,
} from '../home/freight_list/refreshHooks.ts';
import { ApplicantsCard } from './ApplicantsCard.tsx';
import { CargoDetailFrame } from './CargoDetailFrame.tsx';
import { CargoFacts, inProgress } from './CargoFacts.tsx';
import { CancelReasonPage } from './CancelReasonPage.tsx';
import { CargoDetailScreenPresenter, type CargoDetailScreenContract } from './CargoDetailScreenPresenter.ts';
import { OrderMenu, YesNoDialog } from './OrderMenu.tsx';
import { rowDetailAnswers } from './rowDetailAnswers.ts';
import type { LocationVo } from '../../vo/LocationVo.ts';
import { copyToPostForm, mapPosition } from './ownerOrder.ts';
import { textOf } from './rowText.ts';
import './CargoContantPage2.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    ownerCargoDetail: CargoContantPage2Props;
  }
}

export interface CargoContantPage2Props {
  cargoId: string;
  /** The list's own row: the names looked up here are written into it. */
  cargoMap: JsonMap;
}

/** One entry of the order's status log. */
export interface StatusLogEntry {
  cargo_status: string;
  add_ts: string;
}

const MESSAGE_MS = 4000;

/** A detail reply as a record; a reply that is no JSON object fails (the screen shows the failure). */
export function detailOf(text: string): JsonMap {
  const reply: unknown = JSON.parse(text);
  if (!isJsonObject(reply)) throw new TypeError('the cargo detail is not an object');
  return reply as JsonMap;
}

/** The status log of a detail reply; one whose "cargo_status" is missing or no list has no log. */
export function statusLogOf(reply: JsonMap): StatusLogEntry[] {
  const log = reply.cargo_status;
  if (!Array.isArray(log)) return [];
  return log.map((e) => {
    const entry = (isJsonObject(e) ? e : {}) as JsonMap;
    return { cargo_status: textOf(entry, 'cargo_status'), add_ts: textOf(entry, 'add_ts') };
  });
}

/** An applicant row as a record; one with a value of the wrong kind still opens its driver by id. */
function driverOf(row: JsonMap): DriverFreightListVo {
  try {
    return DriverFreightListVo.fromJson(row);
  } catch {
    return new DriverFreightListVo({ userId: textOf(row, 'user_id') });
  }
}

/** The applicants of a reply: a JSON list of driver objects, or a failure. */
export function applicantsOf(text: string): JsonMap[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the applicants are not a list');
  return list.filter(isJsonObject) as JsonMap[];
}

export function priceText(amount: string): string {
  if (amount === '0') return trans('negotitated_price');
  return `${groupThousands(amount)} MMK ${trans('around')}`;
}

/** What the owner's detail shows for a failure: nothing for a text that names an error. */
export function ownerErrorText(text: string): string | null {
  const shown = text.includes('statusCode') ? trans('error') : text;
  return shown.toLowerCase().includes('error') ? null : shown;
}

export function StatusLog({ log }: { log: StatusLogEntry[] }) {
  const t = useTranslate();
  return (
    <div className="cargo2-log" data-testid="status-log">
      <div className="cargo2-log-head">{t.trans('order_log')}</div>
      <div className="cargo2-log-list" data-testid="status-log-list" style={{ height: 30 * log.length }}>
        {log.map((e, i) => (
          <div className="cargo2-log-row" key={i} data-testid="status-log-entry">
            <span className="cargo2-log-mark">
              <IonIcon icon={bulbOutline} aria-hidden="true" />
            </span>
            <span className="cargo2-log-status">{e.cargo_status}</span>
            <span className="cargo2-log-time">{e.add_ts}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The screen; its state lives in `CargoContantPageState2`. */
export function CargoContantPage2(props: CargoContantPage2Props) {
  return <CargoContantPageState2 {...props} />;
}

/** The screen's state: the owner's view of one post with its presenter, applicants and order actions. */
export function CargoContantPageState2({ cargoId, cargoMap }: CargoContantPage2Props) {
  const t = useTranslate();
  const alive = useAlive();
  const screen = useScreen();
  const screenRef = useLatest(screen);
  const [version, setVersion] = useState(0);
  const [statusLog, setStatusLog] = useState<StatusLogEntry[]>([]);
  // The applicants, for the applicants card; the detail's arrival asks for them again.
  const [applicants, setApplicants] = useState<JsonMap[]>([]);
  const [failed, setFailed] = useState(false);
  const lastBar = useRef<string | null>(null);
  const map: JsonMap | null = cargoMap ?? null;

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const redraw = () => setVersion((v) => v + 1);
    // eslint-disable-next-line prefer-const -- assigned once the view it is handed exists
    let p: CargoDetailScreenPresenter;
    const loadRest = () => {
      const id = textOf(map, 'cargo_id');
      void p.getCargoApplyDriverList(id);
      void p.getTruckTypeByIds(textOf(map, 'truck_type_id'));
      void p.getTruckLenghtByIds(textOf(map, 'truck_length_id'));
      void p.getOtherOptionByIds(textOf(map, 'other_option_id'));
    };
    const view: CargoDetailScreenContract = {
      ...rowDetailAnswers(map, alive, redraw, () => setFailed(true)),
      onLoadSuccess(text) {
        if (!alive.current || !text) return;
        setStatusLog(statusLogOf(detailOf(text)));
        if (map) loadRest();
      },
      onLoadDriverListSuccess(text) {
        if (!alive.current || !text) return;
        setApplicants(applicantsOf(text));
      },
      showError(text) {
        if (!alive.current) return;
        const shown = ownerErrorText(text);
        // Calls of one action that fail together for one cause (no network) show their text
        // once; each action the owner starts may say it again.
        if (shown === null || shown === lastBar.current) return;
        lastBar.current = shown;
        AppUtils.showSnackBar(shown, { color: FAIL_COLOR, durationMs: MESSAGE_MS, fontFamily: 'zawgyi' });
      },
      onAcceptDriverApplySuccess(ok) {
        if (!alive.current) return;
        if (!ok) {
          // Each refusal is its own answer: shown even when the last bar said the same.
          lastBar.current = null;
          view.showError('faild !');
          return;
        }
        screenRef.current.close();
        FreightListState.RefreshPage();
        FreightdListState.RefreshPage();
        FreightListPendingScreenState.RefreshPage();
        FreightdListPendingState.RefreshPage();
      },
      onChangeOrderStatusSuccess(ok) {
        if (!alive.current || !ok) return;
        FreightListState.RefreshPage();
        FreightListPendingScreenState.RefreshPage();
        screenRef.current.close();
      },
      // Answers to the driver's own calls, which this screen never makes.
      onApplySuccess: () => undefined,
      displayOfferPrice: () => undefined,
      onGetUseruccess: () => undefined,
    };
    p = new CargoDetailScreenPresenter(view);
    return { presenter: p, loadRest };
  });

  const start = useEffectEvent(() => {
    if (!map) return;
    void presenter.presenter.getCargoDetail(textOf(map, 'cargo_id'));
    presenter.loadRest();
  });
  useEffect(() => start(), []);

  const p = presenter.presenter;
  const cargoIdText = textOf(map, 'cargo_id');
  const status = textOf(map, 'cargo_status_code');

  const newAction = () => {
    lastBar.current = null;
  };
  const acceptDriverApply = (id: string, userId: string) => {
    const ask = showDialog<boolean>(<YesNoDialog content={t.trans('sure_give_order_to_driver')} />);
    void ask.result.then((yes) => {
      if (yes !== true) return;
      newAction();
      void p.acceptDriverApply(id, userId);
    });
  };
  const launchCaller = (phone: string) => {
    void dial(phone).then((opened) => {
      if (!opened && alive.current) AppUtils.showSnackBar('Could not dail make sure allow the premission', { color: FAIL_COLOR, durationMs: MESSAGE_MS });
    });
  };
  const showPosition = (position: LocationVo) => {
    const at = mapPosition(position);
    if (at === null) AppUtils.alertShow({ title: 'Error', content: t.trans('driver_location_not') });
    else void navigation.push(namedScreen('driverMap', at));
  };
  const openDriver = (row: JsonMap) => void navigation.push(namedScreen('driverDetail', { driver: driverOf(row) }));
  const done = () => {
    const confirm = AppUtils.alertConfirmShow({
      content: t.trans('sure_received_cargo'),
      vcb: () => {
        newAction();
        void p.changeOrderStatus(cargoIdText, 'arrived', '0');
        confirm.close();
      },
    });
  };
  const cancelOrder = () => {
    showDialog(
      <CancelReasonPage
        onSubmit={(qnrId, ok) => {
          if (!ok || qnrId === undefined) return;
          newAction();
          void p.changeOrderStatus(cargoIdText, 'canceled', qnrId);
        }}
      />,
    );
  };
  const copy = async () => {
    if (!map) return;
    copyToPostForm(map);
    const result = await navigation.push(namedScreen('freightPost', {}));
    if (result === undefined || result === null) return;
    const text = String(result);
    if (!text.endsWith('add') && !text.endsWith('edit')) return;
    void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
    AppUtils.showSnackBar(trans('edited_succefully'), { color: SUCCESS_COLOR, durationMs: MESSAGE_MS, fontFamily: 'zawgyi' });
  };
  const choices = ownerCargoChoices((key) => t.trans(key), map?.cargo_status_code);
  const select = (action: unknown) => {
    if (action === 'cancel') cancelOrder();
    else if (action === 'copy') void copy();
  };
  const openMenu = (opener: Element) => void showMenu<string>(<OrderMenu choices={choices} />, opener).result.then(select);

  return (
    <IonPage data-testid="owner-cargo-detail" data-cargo-id={cargoId}>
      <CargoDetailFrame menuTestId="order-menu-button" onMenu={openMenu} failed={failed}>
        <CargoFacts map={map} price={priceText(textOf(map, 'shipping_amount'))}>
          {inProgress(status) && (
            <IonButton className="cargo2-done" data-testid="done-button" onClick={done}>
              <PlainText>{t.trans('done')}</PlainText>
            </IonButton>
          )}
        </CargoFacts>
        <div className="cargo2-divider" />
        {/* The drivers and their "Accept" come before the history, so the owner reaches them first. */}
        <ApplicantsCard
          applicants={applicants}
          cargoMap={map}
          drawn={version}
          onAccept={acceptDriverApply}
          onDial={launchCaller}
          onOpenDriver={openDriver}
          onShowPosition={showPosition}
        />
        {statusLog.length > 0 && <StatusLog log={statusLog} />}
      </CargoDetailFrame>
    </IonPage>
  );
}
