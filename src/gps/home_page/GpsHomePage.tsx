// The frame of the tracking module once signed in: the device list ("cars") or the live map
// ("all") under one app bar, the way back to the posts, and a menu with the language and the
// logout. Each switch builds the chosen view anew, so it asks the service again.
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack, exitOutline, globeOutline, settingsOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation, showDialog } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { AllPage } from '../all_page/AllPage.tsx';
import { setGpsData } from '../gps_network/setGpsData.ts';
import { GroupPage } from '../group_page/GroupPage.tsx';
import './GpsHomePage.css';

/**
 * '1' is the device list and '2' the live map. The same text ends the test id of each tab and
 * fills data-view on the page, so changing a value changes those too.
 */
type View = '1' | '2';

/** What the logout clears; the remember-me values stay. */
const LOGOUT_KEYS = ['username', 'password', 'tracktoken', 'tslogin', 'tsdevice'];

/**
 * Overwrites each key with the text 'null' instead of removing it. The login form compares tslogin
 * with exactly that text, and any other value there sends it straight back to the GPS home.
 */
function logout(): void {
  for (const key of LOGOUT_KEYS) {
    // Not awaited: the login form's reads come after these writes.
    setGpsData(key, 'null');
  }
  // Opens tab 0, while the back button of this page opens tab 1, the posts.
  void navigation.replaceAll(namedScreen('home', { tabIndex: 0 }));
}

/**
 * Asks before the logout. Cancel closes just this dialog and leaves the stored login as it is; the
 * other button runs logout, which moves on by replacing the screens.
 */
function LogoutDialog() {
  const tr = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog" data-testid="gps-logout-dialog">
      <div className="app-dialog-content"><PlainText>{tr.trans('gps_logout')}</PlainText></div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" data-testid="gps-logout-cancel" onClick={() => dialog.close()}>
          <PlainText>{tr.trans('cancel')}</PlainText>
        </IonButton>
        <IonButton fill="clear" data-testid="gps-logout-exit" onClick={logout}>
          <PlainText>{tr.trans('exit_app')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Does nothing with the choice itself: a tap closes the menu with the entry's number, and that
 * number is what the push in GpsHomePage's openMenu resolves to.
 */
function HomeMenu() {
  const tr = useTranslate();
  const menu = useScreen();
  // The numbers are an agreement with openMenu, which tests for 2. The labels are translation
  // keys, not shown text.
  const entries = [
    { value: 1, icon: globeOutline, label: 'language' },
    { value: 2, icon: exitOutline, label: 'exit' },
  ];
  return (
    <div className="gps-home-menu" data-testid="gps-home-menu" role="menu">
      {entries.map((e) => (
        <button key={e.value} type="button" role="menuitem" className="gps-home-menu-entry" data-testid={`gps-home-menu-${e.value}`} onClick={() => menu.close(e.value)}>
          <IonIcon icon={e.icon} aria-hidden="true" />
          <PlainText>{tr.trans(e.label)}</PlainText>
        </button>
      ))}
    </div>
  );
}

export function GpsHomePage() {
  const tr = useTranslate();
  // The live map is the first view on each opening, as the choice lives in this component's state
  // and is stored nowhere.
  const [view, setView] = useState<View>('2');

  const openMenu = async () => {
    const choice = await navigation.push<number>(<HomeMenu />, { kind: 'menu' });
    // A menu closed without a choice ends here. Without this line undefined would fail the test
    // for 2 and open the language screen.
    if (choice === undefined) return;
    // Every number but 2 goes to the language screen, so a third menu entry needs its own branch
    // here.
    if (choice === 2) showDialog(<LogoutDialog />);
    else void navigation.push(namedScreen('language', { isFirstTime: false }));
  };

  const segments: { value: View; label: string }[] = [
    { value: '1', label: 'cars' },
    { value: '2', label: 'all' },
  ];

  // The views are different components, so a switch unmounts one and mounts the other. A tap on
  // the tab already chosen sets the same state, and the mounted view stays without asking again.
  return (
    <IonPage data-testid="gps-home-page" data-view={view}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="gps-home-back" aria-label="back" onClick={() => void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }))}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="gps-home-segments" role="tablist">
            {segments.map((s) => (
              <button
                key={s.value}
                type="button"
                role="tab"
                aria-selected={view === s.value}
                className={`gps-home-segment${view === s.value ? ' gps-home-segment-on' : ''}`}
                data-testid={`gps-home-view-${s.value}`}
                onClick={() => setView(s.value)}
              >
                <PlainText>{tr.trans(s.label)}</PlainText>
              </button>
            ))}
          </div>
          <IonButtons slot="end">
            <IonButton data-testid="gps-home-gear" aria-label="menu" onClick={() => void openMenu()}>
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{view === '2' ? <AllPage key="all" /> : <GroupPage key="cars" />}</IonContent>
    </IonPage>
  );
}
