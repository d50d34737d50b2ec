// The cargo owner's posts (tab 1 of the home shell): one tab per order status with its count,
// under it the paged list of the chosen status, and the button that opens the post form.
import { useReducer } from 'react';
import { IonContent, IonFab, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { add, cash, playForward } from 'ionicons/icons';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { trans } from '../../../localization/Translate.ts';
import { InternetProvider } from '../../../AppHolders.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { ErrPage } from '../../err_page/ErrPage.tsx';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../../utils/color.ts';
import { printValue } from '../../../utils/decode.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { enqueueSnackBar } from '../../../utils/snackBar.ts';
import { LoadingWidget } from '../../../widgets/LoadingWidget.tsx';
import { LostConnectionSpiner } from '../../../widgets/LostConnectionSpiner.tsx';
import { PullList } from '../../../widgets/PullList.tsx';
import { LongList } from '../../../widgets/LongList.tsx';
import { lorry } from '../freight_post_page/freightIcons.ts';
import { FreightListScreenPresenter } from './FreightListScreenPresenter.ts';
import { ownerCardTexts } from './ownerCardTexts.ts';
import { FreightListPendingScreenState, FreightListState } from './refreshHooks.ts';
import { StatusTabView } from './StatusTabView.tsx';
import { PAGE_ERROR_MS, useStatusMenu, useStatusPage } from './useStatusLists.ts';
import { useHasToken } from '../useHasToken.ts';
import './FreightList.css';
import { PlainText } from '../../../widgets/PlainText.tsx';


const POST_MSG_MS = 3000;

/** The post form's outcome: a green bar, or a red one with "Login" for a refused login. */
function showMsg(text: string): void {
  const loginText = trans('post_order_fail');
  // Every string includes the empty one, so without the first test an empty translation would turn
  // each outcome red and give it a Login button.
  const expired = loginText !== '' && text.includes(loginText);
  enqueueSnackBar({
    message: text,
    color: expired ? FAIL_COLOR : SUCCESS_COLOR,
    durationMs: POST_MSG_MS,
    action: expired ? { label: 'Login', onPress: () => void navigation.replaceAll(namedScreen('login', {}), { path: '/login' }) } : undefined,
  });
}

/**
 * Waits for the form's result and goes by its text. "add" asks for both reloads and then shows the
 * success bar, "edit" shows only its bar, and a text with neither ending shows nothing.
 */
async function openPostForm(): Promise<void> {
  const result = await navigation.push(namedScreen('freightPost', {}));
  // A form that ends without a result has no outcome to tell, so neither a reload nor a bar
  // follows.
  if (result === undefined || result === null) return;
  const text = String(result);
  // The reload needs exactly "add", while the bar below also accepts longer texts that end in it.
  if (text === 'add') {
    FreightListState.RefreshPage();
    // The menu's hook alone does not cover the rows: StatusTabView keys its page by index and id,
    // such as "0-6", so while that key stays the same a new menu leaves the mounted list in place.
    // The list is therefore asked through its own hook.
    FreightListPendingScreenState.RefreshPage();
  }
  if (text.endsWith('add')) showMsg(trans('cargo_post_success'));
  else if (text.endsWith('edit')) showMsg('Edited Successfully');
}

/**
 * Draws the screen from two sources: the menu hook decides which body appears, and the list of the
 * chosen tab loads its own pages below it. The header and the post button are drawn in every
 * state, also when the login text or the error page fills the body.
 */
export function FreightList() {
  const tr = useTranslate();
  const { internet } = InternetProvider.of();
  // The count itself is never read. Raising it makes React render again, and that render reads
  // InternetProvider.of() anew, so the banner can follow the connection after the list calls
  // afterError.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The hook supplies the view and gets a presenter built on it, so the callbacks of
  // StatusListPresenter end in the menu state read below.
  const menu = useStatusMenu((view) => new FreightListScreenPresenter(view), FreightListState, {
    onError(text) {
      // Looks for the connection text anywhere in the message, since a failure text can carry more
      // around it, such as a leading space. The bar then shows the plain translation; other menu
      // failures raise no bar here.
      if (text.includes(trans('internet_connection'))) {
        enqueueSnackBar({ message: trans('internet_connection'), color: FAIL_COLOR, durationMs: PAGE_ERROR_MS, fontFamily: 'zawgyi' });
      }
    },
  });
  const hasToken = useHasToken();
  const banner = internet ? null : <LostConnectionSpiner text={tr.trans('internet_connection')} color="#fff" />;

  let body;
  // The order of the branches matters: a needed login hides even tabs that are already loaded, and
  // the error page is left for a menu that is neither loading nor has tabs. Only a strict false
  // counts as having no token, so undefined or null does not bring up the login text.
  if (menu.loginNeeded || hasToken === false) {
    body = <p className="freight-list-login" data-testid="needed-login">{tr.trans('needed_login')}</p>;
  } else if (menu.loading) {
    body = (
      <div className="freight-list-loading">
        <LoadingWidget size />
      </div>
    );
  } else if (menu.tabs.length > 0) {
    // StatusTabView reads the id of its chosen tab without a check, so it must be given at least
    // one tab; the length test above ensures that.
    body = (
      <div className="freight-list-main">
        {banner}
        <StatusTabView
          tabs={menu.tabs}
          applied={menu.applied}
          page={(tab) => <FreightListPendingScreen statusId={tab.id} afterError={redraw} />}
        />
      </div>
    );
  } else {
    // With a connection the banner is null, and its wrapper is left out as well.
    body = (
      <div className="freight-list-error">
        <ErrPage fun={() => menu.retry(true)} />
        {banner && <div className="freight-list-banner-over">{banner}</div>}
      </div>
    );
  }

  // With scrollY off IonContent does not scroll itself, so scrolling has to happen inside the
  // body, while the button stays in the fixed slot.
  return (
    <IonPage data-testid="freight-list">
      <IonHeader className="freight-list-header">
        <IonToolbar>
          <IonTitle className="freight-list-title"><PlainText>{tr.trans('my_cargon_post')}</PlainText></IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="freight-list-body">{body}</div>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <button type="button" className="freight-list-post" data-testid="open-post-form" onClick={() => void openPostForm()}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>{tr.trans('post_cargo')}</span>
          </button>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/** The posts of one status, page by page. */
export function FreightListPendingScreen({ statusId, afterError }: { statusId: number; afterError?: () => void }) {
  // A tap on another tab changes the key in StatusTabView, so this component is mounted anew for
  // that status rather than handed a different statusId.
  const list = useStatusPage(statusId, (view) => new FreightListScreenPresenter(view), FreightListPendingScreenState, {
    barOnlyAfterPull: false,
    afterError,
  });
  return (
    <PullList onPull={list.pull} refreshing={list.refreshing} loadingMore={list.loadingMore} canLoadMore={list.canLoadMore}>
      <LongList scroll="content" items={list.rows} rowHeight={96} renderItem={(row) => <OwnerCargoCard row={row} />} />
      <div className="freight-list-fab-room" />
    </PullList>
  );
}

/**
 * Draws one row from the texts ownerCardTexts makes of it. A null text drops its element
 * altogether: an amount of "0" has no cost label, for example, and a status other than the one
 * that takes applicants has no applicants line.
 */
function OwnerCargoCard({ row }: { row: JsonMap }) {
  const tr = useTranslate();
  const t = ownerCardTexts(row, (k) => tr.trans(k));
  // The detail screen gets the id as text and the whole row beside it, so it has the data of this
  // card at hand when it opens.
  const open = () => void navigation.push(namedScreen('ownerCargoDetail', { cargoId: printValue(row.cargo_id), cargoMap: row }));
  return (
    <div
      className="owner-card"
      role="button"
      tabIndex={0}
      data-testid="owner-card"
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here. Without preventDefault, Space would also scroll the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <div className="owner-card-badge">
        <IonIcon icon={lorry} aria-hidden="true" />
      </div>
      <div className="owner-card-text">
        <div className="owner-card-title">
          <span className="owner-card-from">{t.from}</span>
          <IonIcon className="owner-card-arrow" icon={playForward} aria-hidden="true" />
          <span className="owner-card-to">{t.to}</span>
        </div>
        <div className="owner-card-line">
          <span className="owner-card-cargo" data-testid="owner-card-cargo">{t.cargo}</span>
          <IonIcon className="owner-card-money" icon={cash} aria-hidden="true" />
          {t.costLabel !== null && <span className="owner-card-cost">{t.costLabel}</span>}
          <span className="owner-card-fee" data-testid="owner-card-fee">{t.fee}</span>
        </div>
        {t.loadingType !== null && (
          <div className="owner-card-loading-type" data-testid="owner-card-loading-type">{t.loadingType}</div>
        )}
        {t.applicants !== null && (
          <div className="owner-card-applicants" data-testid="owner-card-applicants">
            <span className="owner-card-apply">{tr.trans('order_apply')}</span>
            <span className="owner-card-count">{t.applicants}</span>
          </div>
        )}
      </div>
      <span className="owner-card-age" data-testid="owner-card-age">{t.age}</span>
    </div>
  );
}
