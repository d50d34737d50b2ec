// The yardstick for the start-up budgets: a bare Ionic React tabs app, same library versions.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { home, list, search, person } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render, since Ionic components read this config as they mount; the fixed
// mode keeps the same styling whatever device the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * The name must stay in the content as well as the title: bench/startUp.ts stops its clock when an
 * ion-content holding "Posts" is visible.
 */
function Tab({ name }: { name: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{name}</IonContent>
    </IonPage>
  );
}

/**
 * Routes and tab buttons are both built from these rows, so "tab2" gives route /tab2 and a button
 * linking there.
 */
const tabs = [
  ['tab1', 'GPS', home],
  ['tab2', 'Posts', list],
  ['tab3', 'Find', search],
  ['tab4', 'Me', person],
] as const;

/**
 * The benchmark opens "/", which redirects to /tab2, so the Posts tab is the one timed.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map(([path, name]) => (
              <Route key={path} path={`/${path}`} element={<Tab name={name} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab2" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map(([path, name, icon]) => (
              <IonTabButton key={path} tab={path} href={`/${path}`}>
                <IonIcon icon={icon} />
                <IonLabel>{name}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// createRoot throws if the page has no element with id "root".
createRoot(document.getElementById('root')!).render(<App />);
