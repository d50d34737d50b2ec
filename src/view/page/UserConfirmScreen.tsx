// The first-start role choice. This is the cargo owner's app: confirming that role stores it
// and opens the home shell; a driver is offered the separate driver app's store page.
import { createElement, useEffect } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { setUpPush } from '../../pages/login/pushSetUp.ts';
import { isIOS } from '../../platform/identity.ts';
import { navigation, showDialog } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { openStorePage } from '../../platform/store.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import './UserConfirmScreen.css';

/**
 * Merged into the registry's `Screens` type at compile time. `Record<string, never>` says this
 * screen is opened without any properties.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    userConfirm: Record<string, never>;
  }
}

/**
 * Not awaited: a rejected set-up ends in a debug line, so the role can be chosen whether or not
 * push works.
 */
function initPlatformState(): void {
  setUpPush().catch((e: unknown) => console.debug('role choice: push set-up failed', e));
}

/**
 * Neither call waits for the other, so the home shell opens without waiting for the choice to be
 * stored.
 */
function onShipperClick(): void {
  void SharedPreferencesData.setUserChoiceFirstTime();
  void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
}

/** Offers the driver app; the download leaves the dialog open for when the user comes back. */
function DriverAppDialog({ ios }: { ios: boolean }) {
  const tr = useTranslate();
  // Read inside the dialog's own component, so that "no download" closes the dialog and leaves the
  // role choice standing. Calling it in UserConfirmScreen would give that screen's entry.
  const screen = useScreen();
  // `ios` changes only the style class and the button's text; `openStorePage` gets the same
  // 'driver' argument on either platform.
  return (
    <div className={`driver-dialog ${ios ? 'driver-dialog-ios' : 'driver-dialog-md'}`} data-testid="driver-dialog">
      <div className="driver-dialog-text">
        <div className="driver-dialog-heading">{tr.trans('to_download')}</div>
        <div className="driver-dialog-body">{tr.trans('only_for')}</div>
      </div>
      <div className="driver-dialog-divider" />
      <IonButton
        className="driver-dialog-button"
        fill="clear"
        expand="full"
        data-testid="driver-download"
        onClick={() => void openStorePage('driver')}
      >
        <PlainText>{tr.trans(ios ? 'play_download' : 'play_download_android')}</PlainText>
      </IonButton>
      <div className="driver-dialog-divider" />
      <IonButton className="driver-dialog-button" fill="clear" expand="full" data-testid="driver-no-download" onClick={() => screen.close()}>
        <PlainText>{tr.trans('no_download')}</PlainText>
      </IonButton>
    </div>
  );
}

/**
 * Unlike the cargo choice, this stores nothing and replaces no screen, so after closing the dialog
 * the user can still pick the other role. The platform is read at each tap and handed to the
 * dialog as a property.
 */
function showDailog(): void {
  showDialog(createElement(DriverAppDialog, { ios: isIOS() }));
}

export function UserConfirmScreen() {
  const tr = useTranslate();
  // The empty dependency list ties the set-up to mounting: it starts when the choice appears,
  // before either role is picked, and later redraws do not repeat it.
  useEffect(() => {
    initPlatformState();
  }, []);
  return (
    <IonPage data-testid="user-confirm-screen">
      <IonContent>
        <div className="user-confirm">
          <img className="user-confirm-logo" src={assetUrl('assets/logo.png')} alt="" />
          <h1 className="user-confirm-title">{tr.trans('choice_page_title')}</h1>
          <IonButton className="user-confirm-button" shape="round" expand="block" data-testid="choice-driver" onClick={showDailog}>
            <PlainText>{tr.trans('choice_driver')}</PlainText>
          </IonButton>
          <IonButton className="user-confirm-button" shape="round" expand="block" data-testid="choice-cargo" onClick={onShipperClick}>
            <PlainText>{tr.trans('choice_cargo')}</PlainText>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
