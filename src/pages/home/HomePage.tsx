// The home shell: four tabs behind a bottom bar. Only the chosen tab's page is mounted, so a
// tab starts afresh each time it is chosen.
import { createElement, useEffect, useReducer, useState } from 'react';
import { IonButton, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { cube, location, personCircle, search } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { showDialog } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { isAndroid } from '../../platform/identity.ts';
import { whenIdle } from '../../platform/idle.ts';
import { lazyScreen } from '../../lazyScreen.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import type { PageBase } from '../../page_base.ts';
import type { UpdateVo } from '../../vo/UpdateVo.ts';
import { FreightList } from './freight_list/FreightList.tsx';
import { FindCargoPageState1 } from './find_cargo/FindCargoPageState1.ts';
import { HomePageState } from './HomePageState.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import './HomePage.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    home: { tabIndex?: number };
  }
}

// The GPS module and the other tabs load when first chosen, so the start stays small.
const GpsTab: PageBase = () => namedScreen('gpsLogin', {});
const FindCargoPage: PageBase = lazyScreen(() => import('./find_cargo/FindCargoPage.tsx').then((m) => m.FindCargoPage));
const MePage: PageBase = lazyScreen(() => import('./MePage.tsx').then((m) => m.MePage));

const TABS: readonly { id: string; icon: string; label: string; page: PageBase }[] = [
  { id: 'gps', icon: location, label: 'gps_title', page: GpsTab },
  // The app's own cargo glyph.
  { id: 'cargo', icon: cube, label: 'cargo_page', page: FreightList },
  { id: 'find', icon: search, label: 'find_cargo', page: FindCargoPage },
  { id: 'me', icon: personCircle, label: 'me_page', page: MePage },
];

function startIndex(tabIndex: number | undefined): number {
  return tabIndex !== undefined && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < TABS.length ? tabIndex : 1;
}

/** `tabIndex`: 0 GPS, 1 the owner's posts (the default), 2 find cargo, 3 me. */
export function HomePage({ tabIndex }: { tabIndex?: number }) {
  const tr = useTranslate();
  const [index, setIndex] = useState(() => {
    if (tabIndex === 2) FindCargoPageState1.changePageThree();
    return startIndex(tabIndex);
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let mounted = true;
    const state = new HomePageState({
      isMounted: () => mounted,
      redraw,
      showUpdateDialog: (vo) => void showDialog(<UpdateDialog vo={vo} />, { barrierDismissible: false }),
    });
    // The shell opens from a stack change, whose effects run before the browser draws it: its
    // background work and the update check wait until its first frame is on screen.
    const cancel = whenIdle(() => {
      state.start();
      void state.checkUpdate();
    });
    return () => {
      cancel();
      mounted = false;
      state.dispose();
    };
  }, []);

  return (
    <IonPage className="home-shell">
      <div className="home-body" data-testid="home-body">
        {createElement(TABS[index].page, { key: index })}
      </div>
      {/* The tab bar is the app's navigation landmark. */}
      <nav className="home-tab-nav">
        <IonTabBar slot="bottom" className="home-tab-bar">
          {TABS.map((t, i) => (
            <IonTabButton key={t.id} tab={t.id} selected={i === index} onClick={() => setIndex(i)} data-testid={`tab-${t.id}`}>
              <IonIcon icon={t.icon} aria-hidden="true" />
              <IonLabel><PlainText>{tr.trans(t.label)}</PlainText></IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </IonPage>
  );
}

/** Offers the newer build; only "remind_me" closes it. */
function UpdateDialog({ vo }: { vo: UpdateVo }) {
  const tr = useTranslate();
  const screen = useScreen();
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-dialog-strip">{tr.trans('new_update')}</div>
      <p className="update-dialog-text">{tr.trans('update_p')}</p>
      <div className="update-dialog-actions">
        <IonButton className="update-dialog-download" onClick={() => HomePageState.download(vo)}>
          <PlainText>{tr.trans(isAndroid() ? 'play_download_android' : 'play_download')}</PlainText>
        </IonButton>
        <IonButton className="update-dialog-remind" onClick={() => screen.close()}>
          <PlainText>{tr.trans('remind_me')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}
