// One of the driver's routes: its cities and trucks, and the open cargo that matches it. A row
// opens the cargo (after a sign-in check), its photo the owner's page, its phone button the
// dialer; the bar's icons edit and delete the route.
import { useEffect, useReducer, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, cash, createOutline, playForward, trashOutline } from 'ionicons/icons';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { RouteDetailModel } from '../../../model/RouteDetailModel.ts';
import { navigation, showDialog } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { CargoContantPage } from '../../../pages/cargo/CargoContantPage.tsx';
import { CargoUserPage } from '../../../pages/cargo/CargoUserPage.tsx';
import { AppConstants } from '../../../utils/AppConstants.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { Common } from '../../../utils/Common.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import type { DriverRouteCargoVo } from '../../../vo/DriverRouteCargoVo.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';
import { RouteDetailViewModel, type RouteDetailView } from '../../../view_model/RouteDetailViewModel.ts';
import { buttonRole } from '../../../widgets/buttonRole.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { EmptyScreen } from '../../screen/EmptyScreen.tsx';
import { ErrorScreen } from '../../screen/ErrorScreen.tsx';
import { LoadingScreen } from '../../screen/LoadingScreen.tsx';
import { NoInternetScreen } from '../../screen/NoInternetScreen.tsx';
import { CargoPhoto } from '../../widget/OrderCargoWidget.tsx';
import { RouteCities } from '../adding_route/RouteCities.tsx';
import { EditingRoutingPage } from '../adding_route/EditingRoutingPage.tsx';
import { truckTexts } from '../adding_route/routeTexts.ts';
import { STATUS } from '../statusTexts.ts';
import { BLOC_TEXTS } from '../../../data/outcome.ts';
import { RouteDetailBloc } from './RouteDetailBloc.ts';
import { feeText, readMatchingCargo, weightLine } from './routeCargo.ts';
import { noInternetAlert } from '../noInternetAlert.ts';
import './RouteDetailPage.css';

/**
 * Two independent flows feed the page. The bloc publishes cargo fetches into `item`, and the view
 * model reports a delete through `loading` and the alerts. While `loading` is set the list gives
 * way to the loading screen; after a failed delete it returns from the same `item`, without a new
 * fetch.
 */
export function RouteDetailPage({ route }: { route: GetRouteAllVo }) {
  const t = useTranslate();
  const alive = useAlive();
  // A route without an id becomes the text "null", and the requests are still sent with it.
  const routeId = String(route.id ?? null);
  // Read once: a saved edit changes the route's cities in place, never its trucks here.
  const [trucks] = useState(() => truckTexts(route));
  // Set by a delete alone. A cargo fetch leaves it untouched, and its own waiting state is an
  // undefined `item`.
  const [loading, setLoading] = useState(false);
  const [item, setItem] = useState<ResponseVo<string> | undefined>(undefined);
  // Held in state so that a re-render keeps the same subject, and with it the subscription made
  // below.
  const [bloc] = useState(() => new RouteDetailBloc());
  const [viewModel] = useState(() => {
    // A delete may finish after the page has gone. The flag is read when the callback runs, not
    // when it is made, so late calls change no state and open no alert or screen.
    const live = (f: () => void) => {
      if (alive.current) f();
    };
    const view: RouteDetailView = {
      displayLoading: () => live(() => setLoading(true)),
      hideLoading: () => live(() => setLoading(false)),
      // The route shown here no longer exists, so the page is left for the home screen instead of
      // being refreshed.
      displayDeleteSuccess: () => live(() => void navigation.replaceAll(namedScreen('home', { tabIndex: 3 }))),
      // The text can be undefined or empty, and `||` replaces both with the general wording; `??`
      // would let an empty text through.
      displayError: (text) => live(() => void AppUtils.alertShow({ title: 'Error', content: text || 'Something was Wrong' })),
      displayNoInternet: () => live(() => noInternetAlert()),
    };
    return new RouteDetailViewModel(STATUS, view, new RouteDetailModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });

  // Each outcome is stored as a fresh copy, so React sees a new value and renders even if the same
  // object were published twice.
  useEffect(() => {
    // Subscribed before the first fetch: the subject keeps nothing for a late listener.
    const sub = bloc.routeStream.subscribe((next) => setItem({ ...next }));
    // Nothing waits on this promise, because the result arrives through the subscription.
    void bloc.getDataById(routeId);
    return () => {
      // Unsubscribing comes first, so a reply still under way cannot reach setItem. When it does
      // arrive, the completed subject ignores it.
      sub.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, routeId]);

  // The retry publishes to the existing subscription. `item` is not cleared, so the error or empty
  // screen stays up until the new outcome replaces it.
  const refresh = () => void bloc.getDataById(routeId);
  // The route holds the saved cities once the edit screen closes with true.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The edit screen changes the same route object this page holds, which React cannot notice,
  // hence the forced render. Closing it with anything but true draws nothing new, and the page may
  // have gone during the wait, so that is checked too.
  const onEditClick = async () => {
    if ((await navigation.push(<EditingRoutingPage route={route} />)) === true && alive.current) redraw();
  };

  const onDeleteClick = () => {
    // `dialog` is used inside its own content. That works because the callback runs on a later
    // tap, when showDialog has already returned.
    const dialog = showDialog(
      <DeleteDialog
        onDelete={() => {
          // The delete is started but not awaited: the dialog closes at once and progress shows on
          // the page behind it.
          void viewModel.deleteRoue(routeId);
          dialog.close();
        }}
      />,
    );
  };

  return (
    <IonPage className="route-detail-page" data-testid="route-detail-page">
      <BackTitleBar
        title={t.trans('route_detail_st')}
        end={
          <>
            <IonButton aria-label="edit" data-testid="route-edit" onClick={() => void onEditClick()}>
              <IonIcon slot="icon-only" icon={createOutline} />
            </IonButton>
            <IonButton aria-label="delete" data-testid="route-delete" onClick={onDeleteClick}>
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <div className="route-detail">
          <div className="route-detail-route">
            <RouteCities route={route} />
          </div>
          <div className="route-detail-trucks" data-testid="route-trucks">
            {trucks.map((piece, i) => (
              <span key={i}>{piece}</span>
            ))}
          </div>
          <div className="route-detail-list">{loading ? <LoadingScreen /> : <CargoArea item={item} onRetry={refresh} />}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Picks one screen for the latest outcome. The order matters: a missing reply is told apart before
 * the general failure, so the driver sees the no-internet screen and not the error one. Each of
 * the three fallback screens takes the same retry.
 */
function CargoArea({ item, onRetry }: { item: ResponseVo<string> | undefined; onRetry: () => void }) {
  if (item === undefined) return <LoadingScreen />;
  if (item.message === BLOC_TEXTS.noInternetStatus) return <NoInternetScreen onTap={onRetry} />;
  // A failed status and a successful reply that cannot be read both end as null, and so share the
  // error screen.
  const rows = item.message === BLOC_TEXTS.successStatus ? readMatchingCargo(item.data) : null;
  if (rows === null) return <ErrorScreen onTap={onRetry} />;
  // An empty list is a valid answer, so this test has to follow the null check.
  if (rows.length === 0) return <EmptyScreen onTap={onRetry} />;
  // The index keeps keys distinct when ids repeat or are missing: two rows with id 7 at the top
  // give "7-0" and "7-1", and a first row without an id gives "-0".
  return (
    <div className="route-detail-rows" data-testid="route-cargo-list">
      {rows.map((cargo, i) => (
        <CargoRow key={`${cargo.cargoId ?? ''}-${i}`} cargo={cargo} />
      ))}
    </div>
  );
}

/** A driver may open a cargo once signed in; a guest is asked to sign in first. */
async function checkIsLogin(cargoId: string, cargoMap: JsonMap): Promise<void> {
  // Read at each tap, so a sign-in made since the list was drawn counts. An empty token is treated
  // like a missing one.
  const token = await SharedPreferencesData.getToken();
  if (token) {
    void navigation.push(<CargoContantPage fetchOffer={false} canApply cargoId={cargoId} cargoMap={cargoMap} />);
  } else {
    void showDialog(<LoginDialog />);
  }
}

/**
 * The whole row is a tap target, with smaller ones inside it. The photo, the phone button and the
 * age text each stop their click from bubbling; a new control in the row needs the same, or its
 * tap also opens the cargo.
 */
function CargoRow({ cargo }: { cargo: DriverRouteCargoVo }) {
  const t = useTranslate();
  // The record is turned into a map when tapped, not on every render. A missing id is passed on as
  // the text "null".
  const open = () => void checkIsLogin(String(cargo.cargoId ?? null), cargo.toJson());
  return (
    <div className="route-cargo" data-testid="route-cargo" onClick={open}>
      <button
        type="button"
        className="route-cargo-photo"
        aria-label="owner"
        data-testid="route-cargo-owner"
        onClick={(e) => {
          // Otherwise the row's own handler would also run and put the cargo page or the login
          // dialog up along with the owner's page. Opening the owner needs no token.
          e.stopPropagation();
          void navigation.push(<CargoUserPage cargoMap={cargo.toJson()} />);
        }}
      >
        <CargoPhoto cargo={cargo} testId="route-cargo-photo" />
      </button>
      <div className="route-cargo-text" {...buttonRole(open)}>
        <div className="route-cargo-title">
          <span className="route-cargo-from">{cargo.fromCity ?? ''}</span>
          <IonIcon className="route-cargo-arrow" icon={playForward} aria-hidden="true" />
          <span className="route-cargo-to">{cargo.toCity ?? ''}</span>
        </div>
        <div className="route-cargo-line">
          <span className="route-cargo-weight" data-testid="route-cargo-weight">{weightLine(cargo)}</span>
          <span className="route-cargo-fee-part">
            <IonIcon className="route-cargo-money" icon={cash} aria-hidden="true" />
            <span className="route-cargo-cost">{t.trans('cost')}</span>
            <span className="route-cargo-fee" data-testid="route-cargo-fee">{feeText(cargo, t.trans('negotitated_price'))}</span>
          </span>
        </div>
        <div className="route-cargo-loading">{cargo.loadingType ?? ''}</div>
      </div>
      <IonButton
        fill="clear"
        className="route-cargo-call"
        aria-label={t.trans('call_')}
        data-testid="route-cargo-call"
        onClick={(e) => {
          // Keeps a call from also opening the cargo. A cargo without a phone hands the launcher
          // an empty text.
          e.stopPropagation();
          void AppUtils.launchcaller(cargo.phone ?? '');
        }}
      >
        <IonIcon slot="icon-only" icon={call} />
      </IonButton>
      <span className="route-cargo-age" onClick={(e) => e.stopPropagation()}>
        {new Common().dateTip(cargo.addTs ?? 'null')}
      </span>
    </div>
  );
}

/**
 * Cancel closes the dialog from within through useScreen. Delete only reports the choice, and
 * whoever supplied `onDelete` has to close the dialog.
 */
function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  const t = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog route-dialog" data-testid="route-delete-dialog">
      <div className="route-dialog-question">{t.trans('to_delete_sure')}</div>
      <div className="route-dialog-divider" />
      <div className="route-dialog-buttons">
        <IonButton fill="clear" className="route-dialog-cancel" onClick={() => dialog.close()}>
          <PlainText>{t.trans('cancel')}</PlainText>
        </IonButton>
        <IonButton fill="clear" className="route-dialog-delete" onClick={onDelete}>
          <PlainText>{t.trans('delete')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Shown to a guest who taps a cargo. The cargo is not remembered, so after signing in the driver
 * has to tap the row again.
 */
function LoginDialog() {
  const t = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog route-dialog" data-testid="route-login-dialog">
      <div className="alert-dialog-band">Login</div>
      <div className="route-dialog-message">{t.trans('pls_login')}</div>
      <div className="route-dialog-buttons">
        <IonButton fill="clear" onClick={() => dialog.close()}>
          <PlainText>{t.trans('close')}</PlainText>
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // Closed before the push, so that the login screen opens from the page and the dialog
            // is not left waiting underneath.
            dialog.close();
            void navigation.push(namedScreen('login', {}), { path: '/login' });
          }}
        >
          Ok
        </IonButton>
      </div>
    </div>
  );
}
