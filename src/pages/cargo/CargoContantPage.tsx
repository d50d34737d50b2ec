// The driver's view of one posted cargo: the row's data, the owner's card, his own offer and the
// status log, and his order actions (apply, apply with a price, change the price, delivered,
// cancel, report). It writes what it learns (owner's phone and name, option names) into the
// opener's own row, so the list shows it too.
import { useEffect, useEffectEvent, useState } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { call, warningOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { dial } from '../../platform/launcher.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { navigation, showDialog, showMenu } from '../../platform/navigation/navigation.ts';
import { driverCargoChoices, type Choice } from '../../models/Choice.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../utils/color.ts';
import { groupThousands } from '../../utils/groupThousands.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useLatest } from '../../utils/useLatest.ts';
import { OfferPriceVo } from '../../vo/OfferPriceVo.ts';
import { buttonRole } from '../../widgets/buttonRole.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { FreightListPendingScreenState, FreightListState, FreightdListPendingState, FreightdListState, FindAllCargonScreenState12 } from '../home/freight_list/refreshHooks.ts';
import { FindCargoPageState1 } from '../home/find_cargo/FindCargoPageState1.ts';
import { CancelReasonPage } from './CancelReasonPage.tsx';
import { detailOf, StatusLog, statusLogOf, type StatusLogEntry } from './CargoContantPage2.tsx';
import { CargoDetailFrame } from './CargoDetailFrame.tsx';
import { CargoFacts, inProgress } from './CargoFacts.tsx';
import { CargoDetailScreenPresenter, type CargoDetailScreenContract } from './CargoDetailScreenPresenter.ts';
import { CargoUserPage } from './CargoUserPage.tsx';
import { CHOICE_ICONS } from './OrderMenu.tsx';
import { rowDetailAnswers } from './rowDetailAnswers.ts';
import { textOf } from './rowText.ts';
import { ReportReasonPage } from './ReportReasonPage.tsx';
import './CargoContantPage2.css';
import './CargoContantPage.css';

/**
 * The presenter sends the requests and answers through a view object built once per screen. Those
 * answers either write into `cargoMap` and force a redraw or set React state. `cargoId` only
 * labels the page element; requests take their id from the row. `fetchOffer` decides whether the
 * driver's own offer is asked for, and `canApply` whether the two apply buttons may show.
 */
export interface CargoContantPageProps {
  fetchOffer: boolean;
  canApply: boolean;
  cargoId: string;
  cargoMap: JsonMap;
}

const MESSAGE_MS = 4000;
const NO_AVATAR = 'assets/user.png';
/**
 * Shown untranslated. It does not contain "statusCode", so `showError` displays it as it is and
 * does not mark the page as failed.
 */
const DIAL_REFUSED = 'Could not dail make sure allow the premission';

/** "1,500,000 Ks approx.", or the negotiable text for a price of "0". */
export function driverPriceText(amount: string): string {
  // Only the exact text "0" means negotiable. The parts below are joined without spaces, so any
  // gap before the unit has to come from the translations.
  if (amount === '0') return trans('negotitated_price');
  return `${groupThousands(amount)}${trans('ks')}${trans('around')}`;
}

/**
 * A missing offer, an empty price, "0" and the word "null" all count as no price: "50000" passes,
 * "0" does not. The type guard also tells the compiler that the offer is not null.
 */
function hasPrice(offer: OfferPriceVo | null): offer is OfferPriceVo {
  const p = offer?.offerPrice;
  return p !== undefined && p !== null && p !== '' && p !== '0' && p !== 'null';
}

/** The text both price dialogs share: what was typed stays for the next opening. */
interface PriceHolder {
  get(): string;
  set(text: string): void;
}

/**
 * The dialog returns no result to its opener; the only effect of agreeing is the `onYes` call.
 */
function ConfirmActionDialog({ content, no, yes, onYes, testId }: { content: string; no: string; yes: string; onYes(): void; testId: string }) {
  const dialog = useScreen();
  return (
    <div className="app-dialog driver-confirm" data-testid={testId}>
      <div className="app-dialog-content">{content}</div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" className="driver-dialog-no" onClick={() => dialog.close()}>
          <PlainText>{no}</PlainText>
        </IonButton>
        <IonButton
          fill="clear"
          className="driver-dialog-yes"
          onClick={() => {
            // `onYes` only starts the request. The dialog closes without waiting, and the outcome
            // arrives later through the presenter's view.
            onYes();
            dialog.close();
          }}
        >
          <PlainText>{yes}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Serves both a first offer and a changed one; a title switches on the edit styling. Only an empty
 * field is refused here. `inputMode` merely suggests a numeric keypad, so the text is passed on as
 * typed.
 */
function PriceDialog({ title, no, yes, price, onPrice }: { title?: string; no: string; yes: string; price: PriceHolder; onPrice(text: string): void }) {
  const t = useTranslate();
  const dialog = useScreen();
  // The holder is read once, when the dialog opens, so it has to be filled before `showDialog` is
  // called.
  const [text, setText] = useState(() => price.get());
  const [invalid, setInvalid] = useState(false);
  // Shared by the Enter key, through the form, and by the confirm button, which stands outside the
  // form.
  const submit = () => {
    // An empty field marks the error and keeps the dialog open; nothing is sent.
    if (text === '') {
      setInvalid(true);
      return;
    }
    onPrice(text);
    dialog.close();
  };
  return (
    <div className={`app-dialog price-dialog${title ? ' price-dialog-edit' : ''}`} data-testid="price-dialog">
      {title && <div className="price-dialog-title">{title}</div>}
      <div className="price-dialog-desc">{t.trans('nego_desc')}</div>
      <form
        className="price-dialog-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          submit();
        }}
      >
        <input
          className="price-dialog-field"
          data-testid="price-field"
          inputMode="numeric"
          autoFocus
          placeholder={t.trans('to_price')}
          aria-label={t.trans('to_price')}
          aria-invalid={invalid}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Each keystroke is copied to the holder, not just a confirmed price. Type "45000",
            // press cancel, open the dialog again, and "45000" is still there.
            price.set(e.target.value);
            // Typing clears the error, but emptying the field does not raise it again until the
            // next submit.
            if (e.target.value !== '') setInvalid(false);
          }}
        />
        {invalid && <div className="price-dialog-error">{t.trans('required')}</div>}
      </form>
      <div className="price-dialog-buttons">
        <button type="button" className="price-dialog-button driver-dialog-no" onClick={() => dialog.close()}>
          {no}
        </button>
        <button type="button" className="price-dialog-button driver-dialog-yes" onClick={submit}>
          {yes}
        </button>
      </div>
    </div>
  );
}

/**
 * The chosen action becomes the result of the menu screen, which `openMenu` awaits. An icon name
 * missing from `CHOICE_ICONS` falls back to the warning icon.
 */
function ChoiceMenu({ choices }: { choices: Choice[] }) {
  const menu = useScreen();
  return (
    <div className="driver-menu" data-testid="detail-menu" role="menu">
      {choices.map((c) => (
        <button key={c.action} type="button" role="menuitem" className="driver-menu-entry" onClick={() => menu.close(c.action)}>
          <IonIcon icon={CHOICE_ICONS[c.icon] ?? warningOutline} aria-hidden="true" />
          <span>{c.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The screen; its state lives in `CargoContantPageState`. */
export function CargoContantPage(props: CargoContantPageProps) {
  return <CargoContantPageState {...props} />;
}

/** The screen's state: the driver's view of one cargo with its presenter and his order actions. */
export function CargoContantPageState({ fetchOffer, canApply, cargoId, cargoMap }: CargoContantPageProps) {
  const t = useTranslate();
  const screen = useScreen();
  const alive = useAlive();
  // The view below is built once and would otherwise keep the screen of the first render; its
  // callbacks go through this ref to close the current one.
  const screenRef = useLatest(screen);
  // The number itself is never read. Replies change the row in place, which React cannot notice,
  // so raising the count is what forces the new values onto the screen.
  const [, setVersion] = useState(0);
  const [statusLog, setStatusLog] = useState<StatusLogEntry[]>([]);
  const [failed, setFailed] = useState(false);
  const [offer, setOffer] = useState<OfferPriceVo | null>(null);
  // Stays true when no offer is asked for or its reply cannot be parsed, and the offer line then
  // stays hidden.
  const [offerPending, setOfferPending] = useState(true);
  // A photo address that did not load: the placeholder shows instead.
  const [photoFailed, setPhotoFailed] = useState<string | null>(null);
  // The view keeps the row object of the first render and writes replies into it, so the opener
  // has to pass the same object for as long as the screen is open.
  const map = cargoMap;

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [built] = useState(() => {
    const redraw = () => setVersion((v) => v + 1);
    // A plain variable instead of state: typing does not redraw the detail, and the text lasts as
    // long as this screen.
    let typed = '';
    const price: PriceHolder = { get: () => typed, set: (text) => (typed = text) };
    const bar = (text: string) => AppUtils.showSnackBar(text, { color: FAIL_COLOR, durationMs: MESSAGE_MS, fontFamily: 'zawgyi' });
    const view: CargoDetailScreenContract = {
      ...rowDetailAnswers(map, alive, redraw, () => setFailed(true)),
      onLoadSuccess(text) {
        if (!text) return;
        // Both parsing steps come before any write, so a reply that throws leaves the row and the
        // log as they were.
        const r = detailOf(text);
        const log = statusLogOf(r);
        if (!alive.current) return;
        // A key absent from the reply keeps the value the list's row already had; a key that is
        // present overwrites it, even with null.
        if ('phone' in r) map.phone = r.phone;
        if ('full_name' in r) map.full_name = r.full_name;
        setStatusLog(log);
        redraw();
      },
      displayOfferPrice(text) {
        const record = OfferPriceVo.fromJson(JSON.parse(text));
        if (!alive.current) return;
        setOfferPending(false);
        setOffer(record);
      },
      onGetUseruccess: () => undefined,
      showError(text) {
        if (!alive.current) return;
        let shown = text;
        // A text holding "statusCode" is replaced by the general error text, and the page is
        // marked as failed. Other texts are shown word for word and leave the page usable.
        if (text.includes('statusCode')) {
          shown = trans('error');
          setFailed(true);
        }
        bar(shown);
      },
      onApplySuccess(ok) {
        if (!alive.current) return;
        if (!ok) {
          // A refused application leaves the screen as it was, but says so.
          bar(trans('error'));
          return;
        }
        FindAllCargonScreenState12.RefreshPage();
        FindCargoPageState1.changePageThree();
        screenRef.current.close();
      },
      onChangeOrderStatusSuccess(ok) {
        // A refusal ends here: the screen stays open and no list is refreshed.
        if (!alive.current || !ok) return;
        screenRef.current.close();
        FreightListState.RefreshPage();
        FreightdListState.RefreshPage();
        FreightListPendingScreenState.RefreshPage();
        FreightdListPendingState.RefreshPage();
      },
      // The owner's requests; never started here.
      onLoadDriverListSuccess: () => undefined,
      onAcceptDriverApplySuccess: () => undefined,
    };
    // The view is returned as well, so that a refused phone call can be reported through the same
    // `showError`.
    return { presenter: new CargoDetailScreenPresenter(view), price, view };
  });
  const { presenter, price } = built;

  // An effect event may read the current props although the effect below has no dependencies. The
  // requests do not wait for each other, so their answers can arrive in any order.
  const start = useEffectEvent(() => {
    void presenter.getCargoDetail(textOf(map, 'cargo_id'));
    // A row without an id key (the order lists' rows) keeps the names it came with.
    if ('truck_type_id' in map) void presenter.getTruckTypeByIds(textOf(map, 'truck_type_id'));
    if ('truck_length_id' in map) void presenter.getTruckLenghtByIds(textOf(map, 'truck_length_id'));
    if ('other_option_id' in map) void presenter.getOtherOptionByIds(textOf(map, 'other_option_id'));
    void presenter.getUserProfile();
    // The offer is looked up by the row's cargo id, but its record brings a cargo id of its own,
    // which a later price change uses.
    if (fetchOffer) void presenter.getOffetPrice(textOf(map, 'cargo_id'));
  });
  useEffect(() => start(), []);

  // A function, so the id is read from the row at the moment an action is sent and not when the
  // page was drawn.
  const id = () => textOf(map, 'cargo_id');
  const status = textOf(map, 'cargo_status_code');
  // A finished order hides the apply buttons even when `canApply` is true. The delivered button
  // follows `inProgress` instead.
  const closed = status === 'arrived' || status === 'canceled';

  const apply = () =>
    showDialog(
      <ConfirmActionDialog
        testId="apply-dialog"
        content={t.trans('sure_apply_cargo')}
        no={t.trans('cancel')}
        yes={t.trans('take')}
        onYes={() => void presenter.applyCargo(id())}
      />,
    );
  const applyWithPrice = () =>
    showDialog(<PriceDialog no={t.trans('cancel')} yes={t.trans('take')} price={price} onPrice={(p) => void presenter.applyCargoWithPrice(id(), p)} />);
  const changePrice = (current: OfferPriceVo) => {
    // Must run before the dialog opens, since the dialog copies the holder on its first render. An
    // offer of "50000" therefore appears ready for editing. The holder is shared, so the same text
    // also shows if the apply dialog is opened next.
    price.set(current.offerPrice ?? '');
    const offerCargo = current.cargoId ?? '';
    showDialog(<PriceDialog title={t.trans('nego_title')} no={t.trans('cancel')} yes="OK" price={price} onPrice={(p) => void presenter.editCargoWithPrice(offerCargo, p)} />);
  };
  // The last argument of `changeOrderStatus` carries the reason id when an order is cancelled; a
  // delivery has no reason and sends "0".
  const delivered = () =>
    showDialog(
      <ConfirmActionDialog
        testId="done-dialog"
        content={t.trans('sure_received_cargo')}
        no={t.trans('no')}
        yes={t.trans('yes')}
        onYes={() => void presenter.changeOrderStatus(id(), 'arrived', '0')}
      />,
    );
  // The choices are worked out on opening, from the status the row has at that moment. Any result
  // other than the two actions below does nothing.
  const openMenu = async (opener: Element) => {
    const action = await showMenu<string>(<ChoiceMenu choices={driverCargoChoices(trans, map.cargo_status_code, canApply)} />, opener).result;
    if (action === 'report') {
      showDialog(
        <ReportReasonPage
          onSubmit={(reportId, ok) => {
            // Both a confirmation and a chosen reason are required, so confirming with nothing
            // picked sends no report.
            if (ok && reportId !== undefined) void presenter.reportCargo(id(), reportId);
          }}
        />,
      );
    } else if (action === 'cancel') {
      showDialog(
        <CancelReasonPage
          onSubmit={(qnrId, ok) => {
            if (ok && qnrId !== undefined) void presenter.changeOrderStatus(id(), 'canceled', qnrId);
          }}
        />,
      );
    }
  };
  // The owner's page gets the same row object, including the phone and name that the detail reply
  // may have written into it.
  const openOwner = () => void navigation.push(<CargoUserPage cargoMap={map} />);
  const callOwner = () => {
    AppUtils.caller_alert(null, {
      vcb: () => {
        void dial(textOf(map, 'phone')).then((opened) => {
          // Going through the view brings its alive check along, so no message appears once this
          // screen is gone.
          if (!opened) built.view.showError(DIAL_REFUSED);
        });
      },
    });
  };

  const avatar = textOf(map, 'avatar');
  // The word "null" counts as no photo, just like an empty value. Base address and file name are
  // joined without a separator.
  const remote = avatar === '' || avatar === 'null' ? null : `${textOf(map, 'base_url')}${avatar}`;
  // The failed address is remembered instead of a plain flag, so a different avatar is tried
  // afresh. If the placeholder fails too, the same address is stored again, nothing changes and no
  // loop starts.
  const photo = remote !== null && photoFailed !== remote ? remote : assetUrl(NO_AVATAR);
  // As both this and `offer` are constants, the compiler carries the guard's result into the
  // markup, where the offer is used without another null check.
  const showOffer = !offerPending && hasPrice(offer);

  return (
    <IonPage data-testid="cargo-detail" data-cargo-id={cargoId} data-fetch-offer={String(fetchOffer)} data-can-apply={String(canApply)}>
      <CargoDetailFrame menuTestId="detail-menu-button" onMenu={(opener) => void openMenu(opener)} failed={failed}>
        <CargoFacts map={map} price={driverPriceText(textOf(map, 'shipping_amount'))} nullAsEmpty cargoIconClass="driver-blue" />
        {inProgress(status) && (
          <div className="driver-actions">
            <IonButton expand="block" className="driver-done" data-testid="done-button" onClick={delivered}>
              <PlainText>{t.trans('done')}</PlainText>
            </IonButton>
          </div>
        )}
        {canApply && !closed && (
          <div className="driver-actions driver-apply">
            <IonButton className="driver-nego" data-testid="nego-button" onClick={applyWithPrice}>
              <PlainText>{t.trans('nego')}</PlainText>
            </IonButton>
            <IonButton className="driver-interested" data-testid="interested-button" onClick={apply}>
              <PlainText>{t.trans('interested')}</PlainText>
            </IonButton>
          </div>
        )}
        <div className="cargo2-divider" />
        <div className="cargo2-log driver-owner" data-testid="owner-card">
          <div className="cargo2-log-head">{t.trans('cargo_owner_information')}</div>
          <div className="driver-owner-row" data-testid="owner-row" onClick={openOwner}>
            <img className="driver-owner-photo" data-testid="owner-photo" src={photo} alt="" onError={() => remote !== null && setPhotoFailed(remote)} />
            <div className="driver-owner-text">
              <div className="driver-owner-name" data-testid="owner-name" {...buttonRole(openOwner)}>
                {textOf(map, 'full_name')}
              </div>
              {showOffer && (
                <button
                  type="button"
                  className="driver-offer"
                  data-testid="offer-line"
                  onClick={(e) => {
                    // The offer line sits inside the owner row, whose click would otherwise open
                    // the owner's page on top of the price dialog.
                    e.stopPropagation();
                    changePrice(offer);
                  }}
                >
                  {`${t.trans('nego_price')}= ${offer.offerPrice ?? ''}`}
                </button>
              )}
            </div>
            <IonButton
              fill="clear"
              className="driver-owner-call"
              aria-label={t.trans('call_')}
              data-testid="owner-phone"
              onClick={(e) => {
                // Keeps a call from also opening the owner's page through the surrounding row.
                e.stopPropagation();
                callOwner();
              }}
            >
              <IonIcon slot="icon-only" icon={call} />
            </IonButton>
          </div>
        </div>
        {statusLog.length > 0 && <StatusLog log={statusLog} />}
      </CargoDetailFrame>
    </IonPage>
  );
}
