// The me tab: who is signed in (or the way to log in), and the rows that lead to the hot lines,
// the emergency numbers, feedback, verification, settings, updates and sharing the app. It
// loads the profile afresh each time the tab is chosen: the stored copy first, then the
// service's.
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { apps, chevronForward, headset, helpCircle, medkit, settings as settingsIcon, shareSocial, shieldCheckmark, shieldHalf } from 'ionicons/icons';
import { Api } from '../../data/Api.ts';
import { keep } from '../../data/storedReply.ts';
import { profile } from '../../vo/replyDecoders.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import type { Translate } from '../../localization/Translate.ts';
import { InternetProvider } from '../../AppHolders.tsx';
import { isAndroid, isIOS } from '../../platform/identity.ts';
import { launch } from '../../platform/launcher.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { shareText } from '../../platform/share.ts';
import { openStorePage } from '../../platform/store.ts';
import { settings } from '../../settings.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { asJsonObject, readPrinted } from '../../utils/decode.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { LostConnectionSpiner } from '../../widgets/LostConnectionSpiner.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { MePageState } from './MePageState.ts';
import { MeScreenPresenter, type MeScreenContract } from './MeScreenPresenter.ts';
import { useHasToken } from './useHasToken.ts';
import './MePage.css';

// The wizard loads on demand: it is large and most visits never open it.

/**
 * The fields the tab shows, read from a profile text. A field that is not a text shows as
 * printed; a text that is no profile record throws, and the tab keeps what it shows.
 */
export function shownProfile(text: string): UserProfileVo {
  // Run for its check alone, its result dropped: a throw here leaves before any field is read, so
  // the caller never gets a half-filled record.
  profile(text);
  const json = asJsonObject(JSON.parse(text), 'the profile');
  // Only what the tab draws is carried over. The photo's address stays in two parts, joined when
  // the header is drawn, and companyVerified becomes printed text, so a number 1 and a text "1"
  // both pass the comparison with '1' in MePage.
  return new UserProfileVo({
    avatar: readPrinted(json, 'avatar'),
    photoBaseUrl: readPrinted(json, 'photo_base_url'),
    fullName: readPrinted(json, 'full_name'),
    phone: readPrinted(json, 'phone'),
    companyVerified: readPrinted(json, 'company_verified'),
  });
}

/** "version", a blank and this platform's version text (the Android one off iOS). */
export function getVersion(tr: Translate): string {
  return `${tr.trans('version')} ${isIOS() ? AppConstants.IOS_VER : AppConstants.ANDROID_VER}`;
}

/**
 * Control runs from the mount effect to the presenter, which answers through the view made below;
 * the view sets the state and the rows follow from it. Login state comes from the token, not from
 * the profile, so the two can change apart: a guest's rows also wait for the first profile or
 * error before they replace the loading mark.
 */
export function MePage() {
  const tr = useTranslate();
  const { internet } = InternetProvider.of();
  const alive = useAlive();
  const [userProfile, setUserProfile] = useState(() => new UserProfileVo());
  // Starts true and is only ever set to false: once the rows have been drawn, a later reload
  // changes them in place and the loading mark does not come back.
  const [isLoading, setLoading] = useState(true);
  // The signed-in layout until the first read of the token says otherwise.
  const isLogin = useHasToken() !== false;
  // The count differs after every call, so a render follows even where the other setters change
  // nothing, for example setLoading(false) on an error that arrives after the stored copy was
  // shown.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Made once for each mount, so the view keeps the closures of the first render for good. That
  // works because it touches only state setters, redraw and alive.current; a view that read
  // userProfile or isLogin here would go on seeing their first values.
  const [presenter] = useState(() => {
    const view: MeScreenContract = {
      onGetUseruccess(text) {
        // The presenter may answer after the tab has gone. Leaving here skips the state changes
        // and the keep call alike.
        if (!alive.current) return;
        // Must come before keep and the setters, since it throws on a text that is no profile.
        // Nothing is then kept or shown: for the stored copy the presenter logs the throw, for the
        // service's reply it calls showError, which ends the loading mark.
        const shown = shownProfile(text);
        keep(text, profile, { key: 'Profile' });
        setUserProfile(shown);
        setLoading(false);
        redraw();
      },
      // Empty because this tab asks the presenter only for getUserProfile; the contract still
      // requires the method.
      onUpdateProfileSuccess() {},
      // The error text is not taken: a failure shows no message here, it only uncovers the rows
      // with the last profile held.
      showError() {
        if (!alive.current) return;
        setLoading(false);
        redraw();
      },
    };
    return new MeScreenPresenter(view, new Api());
  });

  // The presenter is held in state and never replaced, so this runs on mount and its cleanup on
  // unmount. Returning unregister is what keeps RefreshPage from reaching a tab that has gone. The
  // registered function passes the flag on, so a screen that has just saved the profile can redraw
  // the tab without a new request.
  useEffect(() => {
    const unregister = MePageState.register((withServer) => presenter.getUserProfile(withServer));
    presenter.getUserProfile(true);
    return unregister;
  }, [presenter]);

  /** Opens an address; one that cannot be opened only ends the loading mark. */
  const launchcaller = async (url: string) => {
    // Checked after the wait, since the tab may have gone while the address was being opened.
    if (!(await launch(url)) && alive.current) {
      setLoading(false);
      redraw();
    }
  };

  // Tries the store page first and goes on to the download address only when that gives false. The
  // platform is added as "?platform=ios" or "?platform=android", so appDownloadUrl must carry no
  // query of its own. On neither platform the tap then ends without effect.
  const openStore = async () => {
    if (await openStorePage('cargo')) return;
    if (isIOS()) await launchcaller(`${settings.appDownloadUrl}?platform=ios`);
    else if (isAndroid()) await launchcaller(`${settings.appDownloadUrl}?platform=android`);
  };

  // Only the exact text '1' counts: '0', 'true' and a missing value all draw the unverified look.
  // The same flag goes to the first verification step as isVerified, so the button and that screen
  // agree.
  const verified = userProfile.companyVerified === '1';
  const push = (screen: ReactElement) => void navigation.push(screen);

  // The photo's address is photoBaseUrl followed directly by avatar, with no slash put in: 'p/'
  // and 'a.png' give 'p/a.png'. The name falls back only when it is missing, so an empty one stays
  // blank. Login goes through replaceAll where the other screens are pushed.
  return (
    <IonPage data-testid="me-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="me-title">
            <PlainText>{`${tr.trans('me_page')} ${tr.trans('app_name')}`}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!internet && <LostConnectionSpiner text={tr.trans('internet_connection')} color="#fff" />}
        {isLoading ? (
          <div className="me-loading">
            <LoadingWidget size />
          </div>
        ) : (
          <IonList lines="full" className="me-rows" data-testid="me-rows">
            {isLogin ? (
              <IonItem button detail={false} className="me-header" data-testid="me-header" onClick={() => push(namedScreen('profile', {}))}>
                <img className="me-photo" data-testid="me-photo" alt="" src={userProfile.avatar === undefined ? assetUrl('assets/user.png') : `${userProfile.photoBaseUrl ?? ''}${userProfile.avatar}`} />
                <div className="me-who">
                  <div className="me-name" data-testid="me-name"><PlainText>{userProfile.fullName ?? tr.trans('unknow_name')}</PlainText></div>
                  <div className="me-phone" data-testid="me-phone"><PlainText>{userProfile.phone ?? 'null'}</PlainText></div>
                </div>
                <IonIcon className="me-chevron" icon={chevronForward} slot="end" aria-hidden="true" />
              </IonItem>
            ) : (
              <IonItem className="me-header me-guest" data-testid="me-header">
                <div className="me-guest-box">
                  <img className="me-logo" src={assetUrl('assets/logo.png')} alt="" />
                  <IonButton className="me-pill me-accent" shape="round" onClick={() => void navigation.replaceAll(namedScreen('login', {}), { path: '/login' })}>
                    <PlainText>{tr.trans('need_login')}</PlainText>
                  </IonButton>
                </div>
              </IonItem>
            )}
            <Row icon={headset} tone="blue" label={tr.trans('hot_line')} testId="me-hot-line" onClick={() => push(namedScreen('contactUs', {}))} />
            <Row icon={medkit} tone="red" label={tr.trans('emergency')} testId="me-emergency" onClick={() => push(namedScreen('emergency', {}))} />
            <Row icon={helpCircle} tone="red" label={tr.trans('ask_feed')} testId="me-feedback" onClick={() => void launchcaller(settings.contactUrl)} />
            {isLogin && (
              <IonItem className="me-row" data-testid="me-verify" data-verified={verified ? 'true' : 'false'}>
                <IonIcon slot="start" className={verified ? 'me-icon me-green' : 'me-icon me-red'} icon={verified ? shieldCheckmark : shieldHalf} aria-hidden="true" />
                <IonLabel className="me-verify-label">
                  <PlainText>{tr.trans('my_verify_pass')}</PlainText>
                </IonLabel>
                <IonButton
                  slot="end"
                  shape="round"
                  className={verified ? 'me-pill me-grey' : 'me-pill me-accent'}
                  data-testid="me-verify-button"
                  onClick={() => push(namedScreen('verifyFirstStep', { isVerified: verified, isEdit: false }))}
                >
                  <PlainText>{tr.trans(verified ? 'verified' : 'to_verified')}</PlainText>
                </IonButton>
              </IonItem>
            )}
            <Row icon={settingsIcon} tone="red" label={tr.trans('setting')} testId="me-setting" onClick={() => push(namedScreen('setting', { isLogin }))} />
            <Row icon={apps} tone="blue" label={tr.trans('check_update')} end={getVersion(tr)} testId="me-update" onClick={() => void openStore()} />
            <Row icon={shareSocial} tone="blue" label={tr.trans('to_share')} testId="me-share" onClick={() => void shareText(tr.trans('share_content'))} />
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One tappable row. The tone becomes the icon's class, so "red" gives me-red, and end is drawn for
 * any text given, an empty one included; only the update row passes it. The verification row is
 * written out apart because its button takes the tap, not the whole row.
 */
function Row({ icon, tone, label, end, testId, onClick }: { icon: string; tone: 'red' | 'blue'; label: string; end?: string; testId: string; onClick: () => void }) {
  return (
    <IonItem button detail={false} className="me-row" data-testid={testId} onClick={onClick}>
      <IonIcon slot="start" className={`me-icon me-${tone}`} icon={icon} aria-hidden="true" />
      <IonLabel>
        <PlainText>{label}</PlainText>
      </IonLabel>
      {end !== undefined && (
        <span slot="end" className="me-version" data-testid="me-version">
          {end}
        </span>
      )}
      <IonIcon className="me-chevron" icon={chevronForward} slot="end" aria-hidden="true" />
    </IonItem>
  );
}
