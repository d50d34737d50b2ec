// The open cargo list, body of the find-cargo tab's "all cargo" segment: the offline banner,
// the filter header, and the cargo cards under pull-down and pull-up. A guest may browse, but
// every tap on a card asks him to log in.
import { IonButton, IonIcon } from '@ionic/react';
import { call, caretDown, cash, playForward } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { InternetProvider } from '../../../AppHolders.tsx';
import { showDialog, navigation } from '../../../platform/navigation/navigation.ts';
import { useScreenSize } from '../../../tools/useScreenSize.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import { Common } from '../../../utils/Common.ts';
import { printValue } from '../../../utils/decode.ts';
import { groupThousands } from '../../../utils/groupThousands.ts';
import { isMissingText } from '../../../utils/isMissingText.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { LostConnectionSpiner } from '../../../widgets/LostConnectionSpiner.tsx';
import { buttonRole } from '../../../widgets/buttonRole.ts';
import { PullList } from '../../../widgets/PullList.tsx';
import { LongList } from '../../../widgets/LongList.tsx';
import { CargoContantPage } from '../../cargo/CargoContantPage.tsx';
import { FindCargoConditions, useFindCargoConditions } from './FindCargoConditions.ts';
import { NeedLoginDialog, type NeedLoginLook } from './NeedLoginDialog.tsx';
import type { FindCargoScreenPresenter } from './FindCargoScreenPresenter.ts';
import { useOpenCargoList } from './useOpenCargoList.ts';
import './FindAllCargoScreen12.css';


/**
 * An asset path and not an address: Avatar passes it through assetUrl when it draws.
 */
export const NO_AVATAR = 'assets/user.png';
/** From this width on the card's cargo line is drawn larger. */
const WIDE_PX = 600;

/** The open list's look of the login-needed dialog. */
const NEED_LOGIN_LOOK: NeedLoginLook = { titleClass: 'app-dialog-title', actionsClass: 'app-dialog-actions', ok: 'OK' };

/**
 * Shared by the list hook and by OPEN_LIST_LOOK, so a guest gets the same dialog from the card,
 * the avatar and the phone button.
 */
export function onNonUser(): void {
  showDialog(<NeedLoginDialog look={NEED_LOGIN_LOOK} />);
}

/**
 * Reads the token afresh at each tap, so a login or logout since the card was drawn counts. A read
 * that fails is taken as no token, which leads to the login dialog instead of a tap without
 * effect.
 */
async function hasToken(): Promise<boolean> {
  const token = await SharedPreferencesData.getToken().catch(() => null);
  return token !== null && token !== '';
}

/**
 * useOpenCargoList holds the rows, the paging flags and the presenter, and this component only
 * draws them. Each card gets that same presenter for its tap, while the two callbacks given to the
 * hook decide what opens: the cargo's page for a signed-in user, the login dialog for a guest.
 */
export function FindAllCargoScreen12() {
  const tr = useTranslate();
  const { internet } = InternetProvider.of();
  // Called for its effect, its result unused. The header texts below are read from
  // FindCargoConditions during render, so a changed filter appears only when this component
  // renders again.
  useFindCargoConditions();
  const list = useOpenCargoList({
    onLoginedSuccess(_token, cargoId, cargoMap) {
      // The row already loaded goes along as cargoMap, with fetchOffer off. The token is not
      // needed here.
      void navigation.push(<CargoContantPage fetchOffer={false} canApply cargoId={cargoId} cargoMap={cargoMap} />);
    },
    onNonUser,
  });
  // The lookup is passed in, so the texts are worked out in the current language at each render.
  const header = FindCargoConditions.headerTexts((k) => tr.trans(k));
  // The from and to cells open the same city screen and differ only in mode. LongList is told that
  // every row is 110 high, so a change to the card's height has to be made here too.
  return (
    <div className="find-all-cargo" data-testid="find-all-cargo">
      {!internet && <LostConnectionSpiner text={tr.trans('internet_connection')} color="#fff" />}
      <div className="find-cargo-header" data-testid="find-cargo-header">
        <HeaderCell testId="header-from" text={header.from} onTap={() => void navigation.push(namedScreen('cityFilter', { mode: 'from' }))} />
        <HeaderCell testId="header-to" text={header.to} onTap={() => void navigation.push(namedScreen('cityFilter', { mode: 'to' }))} />
        <HeaderCell testId="header-truck" text={header.truck} onTap={() => void navigation.push(namedScreen('truckFilter', {}))} />
      </div>
      <PullList onPull={list.pull} refreshing={list.refreshing} loadingMore={list.loadingMore} canLoadMore={list.canLoadMore}>
        <LongList scroll="content" items={list.rows} rowHeight={110} renderItem={(row, i) => <OpenCargoCard row={row} index={i} presenter={list.presenter} />} />
      </PullList>
    </div>
  );
}

function HeaderCell({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="find-cargo-cell" data-testid={testId} onClick={onTap}>
      <span className="find-cargo-cell-text">{text}</span>
      <IonIcon className="find-cargo-cell-arrow" icon={caretDown} aria-hidden="true" />
    </button>
  );
}

function Avatar({ row, onTap, noAvatar }: { row: JsonMap; onTap: (e: MouseEvent) => void; noAvatar: string }) {
  const avatar = row.avatar;
  // Null means there is no photo to try: the avatar is no text or counts as missing. Otherwise the
  // base goes directly in front, a missing base as nothing: 'p/' and 'a.png' give 'p/a.png'.
  const remote = typeof avatar === 'string' && !isMissingText(avatar) ? `${row.base_url === undefined || row.base_url === null ? '' : printValue(row.base_url)}${avatar}` : null;
  const [failed, setFailed] = useState<string | null>(null);
  const src = remote && failed !== remote ? remote : assetUrl(noAvatar);
  return (
    <button type="button" className="open-card-avatar" data-testid="open-card-avatar" aria-label="owner" onClick={onTap}>
      <img src={src} alt="" onError={() => remote && setFailed(remote)} />
    </button>
  );
}

/** The text of a row's value, "" for none. */
export function textOf(row: JsonMap, key: string): string {
  // Tested against undefined and null, not for falsiness, so a number 0 prints as "0". The card's
  // fee depends on that.
  const v = row[key];
  return v === undefined || v === null ? '' : printValue(v);
}

/** What sets one list's cards apart: the photo stand-in, the text size and the taps. */
export interface CardLook {
  noAvatar: string;
  /** The cargo line's size below 600 wide. */
  narrowSize: number;
  /** Avatar and phone of a signed-in user. */
  onAvatar(row: JsonMap): void;
  onPhone(row: JsonMap): void;
  /**
   * Called for an avatar or phone tap without a token. A tap on the card itself does not come here
   * but goes through the presenter.
   */
  onNonUser(): void;
}

/** The open list's cards; the search reuses its signed-in taps. */
export const OPEN_LIST_LOOK: CardLook = {
  noAvatar: NO_AVATAR,
  narrowSize: 13,
  onAvatar: (row) => void navigation.push(namedScreen('cargoUser', { cargoMap: row })),
  // The call is launched only from the callback handed to caller_alert, and the number is read
  // from the row at that moment.
  onPhone: (row) => void AppUtils.caller_alert(null, { vcb: () => void AppUtils.launchcaller(textOf(row, 'phone')) }),
  onNonUser,
};

/**
 * The card has two ways to check the login: a tap on the card leaves it to the presenter, while
 * the avatar and the phone button check the token themselves through signedIn and then use the
 * look's own taps. That is how another list can change those two without touching the card.
 */
export function OpenCargoCard({ row, index, presenter, look = OPEN_LIST_LOOK }: { row: JsonMap; index: number; presenter: FindCargoScreenPresenter; look?: CardLook }) {
  const tr = useTranslate();
  const { width } = useScreenSize();
  const open = () => void presenter.checkIsLogin(textOf(row, 'cargo_id'), row);
  const signedIn = (then: () => void) => (e: MouseEvent) => {
    // Both buttons lie inside the card's div, whose onClick opens the cargo; without this one tap
    // would do both. It has to run before the token is awaited, since by then the event would
    // already have reached the card.
    e.stopPropagation();
    void hasToken().then((yes) => (yes ? then() : look.onNonUser()));
  };
  // An amount of 0, as number or text, means the price is open to talks and shows the translated
  // words. The comparison is on text, so "0.00" would be shown as an amount.
  const fee = textOf(row, 'shipping_amount') === '0' ? tr.trans('negotitated_price') : groupThousands(textOf(row, 'shipping_amount'));
  // One blank follows the type and none stands before the unit: 'Rice', 5 and 't' give "Rice 5t".
  const cargo = `${textOf(row, 'cargo_type')} ${groupThousands(textOf(row, 'cargo_weight'))}${textOf(row, 'cargo_weight_unit')}`;
  // The cargo line's size changes at exactly 600: a width of 599 takes the look's narrowSize, 600
  // takes 15. The number shown counts from one, so index 0 reads "No:1"; it is the place in the
  // list and not the cargo's id.
  return (
    <div className="open-card" data-testid="open-card" onClick={open}>
      <Avatar row={row} noAvatar={look.noAvatar} onTap={signedIn(() => look.onAvatar(row))} />
      <div className="open-card-text" {...buttonRole(open)}>
        <div className="open-card-title">
          <span className="open-card-city" data-testid="open-card-from">{textOf(row, 'from_city')}</span>
          <IonIcon className="open-card-arrow" icon={playForward} aria-hidden="true" />
          <span className="open-card-city" data-testid="open-card-to">{textOf(row, 'to_city')}</span>
        </div>
        <div className="open-card-line" data-testid="open-card-cargo-line" style={{ fontSize: width < WIDE_PX ? look.narrowSize : 15 }}>
          <span className="open-card-cargo" data-testid="open-card-cargo">{cargo}</span>
          <IonIcon className="open-card-money" icon={cash} aria-hidden="true" />
          <span className="open-card-cost">{tr.trans('cost')}</span>
          <span className="open-card-fee" data-testid="open-card-fee">{fee}</span>
        </div>
        <div className="open-card-loading-type" data-testid="open-card-loading-type">{textOf(row, 'loading_type')}</div>
      </div>
      <IonButton
        fill="clear"
        className="open-card-phone"
        data-testid="open-card-phone"
        aria-label={tr.trans('call_')}
        onClick={signedIn(() => look.onPhone(row))}
      >
        <IonIcon slot="icon-only" icon={call} />
      </IonButton>
      <span className="open-card-age" data-testid="open-card-age">
        {`No:${index + 1}  ${new Common().dateTip(textOf(row, 'add_ts'))}`}
      </span>
    </div>
  );
}
