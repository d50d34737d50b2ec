// The cargo search: the open cargo by a free text, with no filters. It lists with the open
// list's presenter and cards; only a company-verified driver may open an owner's page or call
// from a result, others are led to verification.
import { isJsonObject } from '../../../utils/decode.ts';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, refresh, search } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { trans } from '../../../localization/Translate.ts';
import { InternetProvider } from '../../../AppHolders.tsx';
import { showDialog, navigation } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../../utils/color.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import { LostConnectionSpiner } from '../../../widgets/LostConnectionSpiner.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { PullList } from '../../../widgets/PullList.tsx';
import { LongList } from '../../../widgets/LongList.tsx';
import { TextFormFileStyle } from '../../../widgets/TextFormFileStyle.tsx';
import { CargoContantPage } from '../../cargo/CargoContantPage.tsx';
import { OPEN_LIST_LOOK, OpenCargoCard, textOf, type CardLook } from './FindAllCargoScreen12.tsx';
import { OPEN_CARGO_STATUS } from './FindCargoConditions.ts';
import { FindAllCargonScreenState as S } from './FindCargoSearch.ts';
import { NeedLoginDialog, type NeedLoginLook } from './NeedLoginDialog.tsx';
import { useOpenCargoList, type CargoListSource } from './useOpenCargoList.ts';
import './FindAllCargoScreen12.css';

/**
 * `showError` looks for this text anywhere in a failure message. A message that holds it is
 * swapped whole for the translated connection text, and any other message is shown as it came.
 */
const HOST_LOOKUP = 'Socket Failed host lookup:';

/** The search's look of the guest dialog: a header bar, and "cancel" and "Ok" of equal width. */
const NEED_LOGIN_LOOK: NeedLoginLook = { titleClass: 'search-dialog-bar search-dialog-bar-accent', actionsClass: 'search-dialog-buttons', ok: 'Ok' };

/** The prompt for a driver whose company is not verified; its button opens verification step 2. */
function VerifyDialog({ isVerified }: { isVerified: boolean }) {
  const t = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog" data-testid="verify-dialog">
      <div className="search-dialog-bar search-dialog-bar-red">{t.trans('verify_title')}</div>
      <div className="app-dialog-content">{t.trans('verify_content')}</div>
      <div className="search-dialog-center">
        <IonButton
          color="danger"
          data-testid="verify-company"
          onClick={() => {
            // The dialog closes before the push, so coming back from the verification page does
            // not land on this prompt again.
            dialog.close();
            void navigation.push(namedScreen('verifySecond', { isVerified, isEdit: false }));
          }}
        >
          <PlainText>{t.trans('verify_company')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

function onNonUser(): void {
  showDialog(<NeedLoginDialog look={NEED_LOGIN_LOOK} />);
}

/**
 * Ties the shared open-list hook to this search's own conditions in `S`. The page id and the map
 * are handed over as functions, so each call reads what `S` holds at that moment, whereas `size`
 * is read once when the module loads. Being one module-level object, the source keeps its identity
 * across renders.
 */
const SOURCE: CargoListSource = {
  pageId: () => S.pageId,
  resetPageId: () => {
    S.pageId = OPEN_CARGO_STATUS;
  },
  size: S._numItemsPage,
  searchMap: () => S.searchMap,
  setSearchValue: () => S.setSearchValue(),
  register: (refresh) => S.register(refresh),
  everyError: true,
  alwaysMore: true,
  errorColor: FAIL_COLOR,
  onOpen: () => undefined,
};

/**
 * Called outside a component's render, so it translates with the plain `trans` and not with the
 * hook's object.
 */
function showError(text: string): void {
  AppUtils.showSnackBar(text.includes(HOST_LOOKUP) ? trans('internet_connection') : text, { color: FAIL_COLOR, durationMs: 4000 });
}

function FindAllCargoScreen() {
  const tr = useTranslate();
  const { internet } = InternetProvider.of();
  const alive = useAlive();
  const [profileMap, setProfileMap] = useState<JsonMap | null>(null);
  // The callbacks in `look` are created on the first render, when the profile is still null. They
  // read through this ref, because a captured `profileMap` would stay null for them for good.
  const profile = useLatest(profileMap);
  const list = useOpenCargoList(
    {
      // The token is not needed here; the cargo page gets the row's id and map. A guest takes the
      // `onNonUser` way instead, to the login dialog.
      onLoginedSuccess(_token, cargoId, cargoMap) {
        void navigation.push(<CargoContantPage fetchOffer={false} canApply cargoId={cargoId} cargoMap={cargoMap} />);
      },
      onNonUser,
    },
    SOURCE,
  );

  // Fills the profile twice: first from the stored copy, then from the service, whose reply
  // replaces the stored one. As an effect event it can be called from the mount effect with an
  // empty dependency list and still use the current `tr`.
  const loadProfile = useEffectEvent(() => {
    const keep = (text: string | null) => {
      // Both reads may end after the screen has gone, and storage may hold nothing. Either way the
      // state is left alone, as it is for JSON that parses to something other than an object.
      if (!alive.current || !text) return;
      try {
        const body: unknown = JSON.parse(text);
        if (isJsonObject(body)) setProfileMap(body as JsonMap);
      } catch {
        // An unreadable profile keeps the one held.
      }
    };
    // The steps run strictly in turn, so the stored copy can never overwrite the newer reply. A
    // failed storage read is turned into undefined, which lets the request go out all the same. Of
    // a failed request, the leading "Exception:" is cut: "Exception: Timeout" shows "Timeout", and
    // a bare "Exception: " leaves "" and so falls back to the translated error text.
    void SharedPreferencesData.getDataByKey('Profile')
      .then(keep, () => undefined)
      .then(() => new Api().getUserProfile())
      .then(keep, (e: unknown) => alive.current && showError(e instanceof Error ? e.message.replace(/^Exception:\s*/, '') || tr.trans('error') : tr.trans('error')));
  });
  useEffect(() => loadProfile(), []);

  // The initialiser runs once, so the cards get the same `look` object on every render. Whether
  // the driver is verified is therefore decided at the tap, not when the object is made.
  const [look] = useState<CardLook>(() => {
    // With no profile held yet the answer is false, so a tap made before either read has delivered
    // leads to the verification prompt. Only the text "1" counts as verified.
    const verified = () => profile.current !== null && textOf(profile.current, 'company_verified') === '1';
    // Both callers come here only after `verified()` gave false, so the verification page is
    // opened with `isVerified` false.
    const needVerify = () => showDialog(<VerifyDialog isVerified={verified()} />);
    return {
      noAvatar: 'assets/nophoto.png',
      narrowSize: 11,
      onAvatar: (row) => (verified() ? OPEN_LIST_LOOK.onAvatar(row) : needVerify()),
      onPhone: (row) => (verified() ? OPEN_LIST_LOOK.onPhone(row) : needVerify()),
      onNonUser,
    };
  });

  return (
    <div className="find-all-cargo" data-testid="find-cargo-search-list">
      {!internet && <LostConnectionSpiner text={tr.trans('internet_connection')} color="#fff" />}
      <PullList onPull={list.pull} refreshing={list.refreshing} loadingMore={list.loadingMore} canLoadMore={list.canLoadMore}>
        <LongList scroll="content" items={list.rows} rowHeight={110} renderItem={(row, i) => <OpenCargoCard row={row} index={i} presenter={list.presenter} look={look} />} />
      </PullList>
    </div>
  );
}

/**
 * The text lives in the controller and not in this component, which is why a new opening shows the
 * last search. Typing writes to the controller, its listener redraws the field, and no request is
 * sent until Enter or the refresh button.
 */
function SearchField() {
  const tr = useTranslate();
  const controller = S._controlSearchKey;
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const input = useRef<HTMLInputElement>(null);
  return (
    <TextFormFileStyle>
      <label className="search-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          ref={input}
          data-testid="search-field"
          type="search"
          enterKeyHint="search"
          placeholder={tr.trans('search_condition')}
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            // Other keys pass through untouched, so normal typing and cursor movement keep
            // working.
            if (e.key !== 'Enter') return;
            e.preventDefault();
            // The field and the list are siblings without common props. This call reaches the list
            // through the callback handed to `SOURCE.register`.
            S.RefreshPage();
            // Leaving the field closes the keyboard.
            input.current?.blur();
          }}
        />
      </label>
    </TextFormFileStyle>
  );
}

/**
 * Header and list meet only in `S`: the field writes the text there, and Enter and the refresh
 * button both ask for the reload through it.
 */
export function FindCargoBySearch() {
  const tr = useTranslate();
  const screen = useScreen();
  return (
    <IonPage data-testid="find-cargo-search-page">
      <IonHeader>
        <IonToolbar className="search-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={tr.trans('back')} onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ fontSize: 30 }} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <PlainText>{tr.trans('find_cargo_page_title')}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="refresh" data-testid="search-refresh" onClick={() => S.RefreshPage()}>
              <IonIcon slot="icon-only" icon={refresh} color="primary" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="search-toolbar">
          <SearchField />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <FindAllCargoScreen />
      </IonContent>
    </IonPage>
  );
}
