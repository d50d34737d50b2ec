// Test-build screen ("/__demo/sharedUi") that puts the shared dialogs, message bars, launchers,
// status screens and small widgets on one page, for browser tests and for a look.
import { useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { clock } from '../../platform/clock.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../utils/color.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ErrPage } from '../../pages/err_page/ErrPage.tsx';
import { ErrorScreen } from '../../view/screen/ErrorScreen.tsx';
import { EmptyScreen } from '../../view/screen/EmptyScreen.tsx';
import { NoInternetScreen } from '../../view/screen/NoInternetScreen.tsx';
import { LoadingScreen } from '../../view/screen/LoadingScreen.tsx';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { LostConnectionSpiner } from '../../widgets/LostConnectionSpiner.tsx';
import { StepGuide } from '../../widgets/StepGuide.tsx';
import { MyTab } from '../../widgets/MyTab.tsx';
import { TextFormFileStyle } from '../../widgets/TextFormFileStyle.tsx';
import { EnsureVisibleWhenFocused, Curves } from '../../widgets/EnsureVisibleWhenFocused.tsx';

/**
 * Drives the row of buttons under "Status screens". Each name also needs its own branch in the
 * panel area: a name added only here gets a button that opens an empty frame. "as const" keeps the
 * literal names, which the Panel type is built from.
 */
const PANELS = ['errPage', 'errorScreen', 'emptyScreen', 'noInternet', 'loadingScreen', 'loadingWidget', 'loadingView', 'lostConnection'] as const;
/**
 * Union of the names above, so a misspelt name in a comparison or a setPanel call fails the type
 * check.
 */
type Panel = (typeof PANELS)[number];

/**
 * Plain titled frame without state; what the controls do is kept in SharedUiDemo.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ fontSize: 14, margin: '4px 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Most dialogs and bars here are opened by calls to AppUtils, not drawn as children, so their
 * outcome comes back through callbacks or a result promise and is written into the state below for
 * tests to read. The status screens are drawn in place instead, one at a time.
 */
export function SharedUiDemo() {
  const t = useTranslate();
  // Raised only by the callback of the "Delete route" dialog; the confirm without a title closes
  // itself and leaves this number alone.
  const [confirmed, setConfirmed] = useState(0);
  // Reads 'open' even before any loading dialog was shown, so it tells something only after
  // "loading under an alert" was tapped.
  const [loadingResult, setLoadingResult] = useState('open');
  // Shared by the error, empty and no-internet panels and not reset when the panel changes, so a
  // test that visits several of them sees a running total.
  const [retries, setRetries] = useState(0);
  // Null means no panel has been chosen yet. The buttons only ever set a name, so a second tap on
  // the same button leaves its panel open.
  const [panel, setPanel] = useState<Panel | null>(null);
  // The same ref goes to the far input and to the EnsureVisibleWhenFocused around it, which needs
  // the element to know what to follow. The 1400 px spacer above pushes the input down the page,
  // and the 300 px one below leaves room to scroll.
  const field = useRef<HTMLInputElement>(null);
  // The updater form counts from the latest value, so two calls before a redraw give 2, not 1.
  const retry = () => setRetries((n) => n + 1);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shared UI</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section title="Message bars">
          <IonButton
            size="small"
            onClick={() => {
              // Here the options are the third argument, after an undefined second one; the next
              // call passes them second. Both call shapes are thus exercised, and the two bars are
              // requested in the same tap.
              AppUtils.showSnackBar('First bar', undefined, { color: FAIL_COLOR });
              AppUtils.showSnackBar('Second bar', { color: SUCCESS_COLOR });
            }}
          >
            two bars
          </IonButton>
          <IonButton size="small" onClick={() => AppUtils.showSnackBar('A plain bar')}>
            plain bar
          </IonButton>
        </Section>

        <Section title="Dialogs">
          <p data-testid="confirmed">confirmed {confirmed}</p>
          <input aria-label="note" placeholder="a note that must survive" style={{ width: '100%' }} />
          <IonButton size="small" onClick={() => AppUtils.alertShow({ title: 'Error', content: 'The weight is too high.' })}>
            alert
          </IonButton>
          <IonButton
            size="small"
            onClick={() => AppUtils.alertConfirmShow({ title: 'Delete route', content: 'Delete this route?', vcb: () => setConfirmed((n) => n + 1) })}
          >
            confirm
          </IonButton>
          <IonButton
            size="small"
            onClick={() => {
              // The callback uses the constant that this very statement assigns. That works
              // because the callback runs on a later tap; run during the call itself, it would
              // throw, as the constant would not be set yet.
              const dialog = AppUtils.alertConfirmShow({ content: 'No title here.', vcb: () => dialog.close() });
            }}
          >
            confirm without title
          </IonButton>
          <IonButton
            size="small"
            onClick={() => {
              // The returned handle is kept because the timer below, not the user, ends this
              // dialog.
              const loading = AppUtils.loadingShow();
              clock.after(1000, () => loading.close());
            }}
          >
            loading 1 s
          </IonButton>
          {/* An alert from elsewhere (as a GPS alarm would) opens over the loading dialog
              before the work ends. */}
          <p data-testid="loading-result">loading {loadingResult}</p>
          <IonButton
            size="small"
            onClick={() => {
              // Resets the text first, so a second run doesn't start with 'closed' left from the
              // previous one.
              setLoadingResult('open');
              const loading = AppUtils.loadingShow();
              // Attached before the timers are set, so the text follows the loading dialog's own
              // result and not the alert's.
              void loading.result.then(() => setLoadingResult('closed'));
              // Timeline from the tap: loading at 0 ms, the alert over it at 500 ms, the loading
              // dialog's end at 1000 ms. The alert has to come before the close, or there would be
              // nothing on top to test against.
              clock.after(500, () => AppUtils.alertShow({ title: 'Alarm', content: 'A device left its area.' }));
              // Closes by handle, because at this moment the alert may still be the topmost
              // dialog; the handle names the loading dialog wherever it lies.
              clock.after(1000, () => loading.close());
            }}
          >
            loading under an alert
          </IonButton>
          <IonButton size="small" onClick={() => AppUtils.caller_alert(null, { vcb: () => void AppUtils.launchcaller('09 123 456') })}>
            call
          </IonButton>
        </Section>

        <Section title="Launchers">
          <IonButton size="small" onClick={() => void AppUtils.launchbrowser('javascript:alert(1)')}>
            browser script
          </IonButton>
          <IonButton size="small" onClick={() => void AppUtils.launchbrowser('https://example.com/about')}>
            browser web
          </IonButton>
          <IonButton size="small" onClick={() => void AppUtils.launchcaller('+95 (9) 123-456.7;x')}>
            dial odd number
          </IonButton>
        </Section>

        <Section title="Status screens">
          <p data-testid="retries">retries {retries}</p>
          {PANELS.map((p) => (
            <IonButton key={p} size="small" fill={panel === p ? 'solid' : 'outline'} onClick={() => setPanel(p)}>
              {p}
            </IonButton>
          ))}
          {panel && (
            <div data-testid="panel" style={{ height: 420, border: '1px dashed #bbb', marginTop: 8 }}>
              {panel === 'errPage' && <ErrPage fun={retry} />}
              {panel === 'errorScreen' && <ErrorScreen onTap={retry} />}
              {panel === 'emptyScreen' && <EmptyScreen onTap={retry} />}
              {panel === 'noInternet' && <NoInternetScreen onTap={retry} />}
              {panel === 'loadingScreen' && <LoadingScreen />}
              {panel === 'loadingWidget' && <LoadingWidget size />}
              {panel === 'loadingView' && AppUtils.loadingWidget({ str: t.trans('get_gps_data_wait') })}
              {panel === 'lostConnection' && <LostConnectionSpiner text={t.trans('internet_connection')} color="#fff" />}
            </div>
          )}
        </Section>

        <Section title="Step guide">
          <div data-testid="steps-default"><StepGuide /></div>
          <div data-testid="steps-3" style={{ marginTop: 8 }}><StepGuide stepCount={3} currentStep={1} /></div>
          <div data-testid="steps-4" style={{ marginTop: 8 }}><StepGuide stepCount={4} currentStep={2} circularColor="#c1281a" /></div>
          <div data-testid="steps-1" style={{ marginTop: 8 }}><StepGuide stepCount={1} currentStep={0} /></div>
        </Section>

        <Section title="Tabs">
          <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
            <span data-testid="tab-badge"><MyTab text="Waiting" badge="5" /></span>
            <span data-testid="tab-plain"><MyTab text="Done" /></span>
            <span data-testid="tab-long" style={{ width: 90, display: 'inline-flex' }}><MyTab text="A very long status name" badge="12" /></span>
          </div>
        </Section>

        <Section title="Fields">
          <TextFormFileStyle activeColor="#c1281a" disabledColor="#999">
            <input aria-label="search" placeholder={t.trans('try_again')} style={{ width: '100%', border: 'none', borderBottom: '1px solid #aaa', padding: 6 }} />
          </TextFormFileStyle>
          <div style={{ height: 1400 }} />
          <EnsureVisibleWhenFocused focusNode={field} curve={Curves.ease} duration={100}>
            <div style={{ padding: 8 }}>
              <input ref={field} aria-label="far field" placeholder="far field" style={{ width: '100%' }} />
            </div>
          </EnsureVisibleWhenFocused>
          <div style={{ height: 300 }} />
        </Section>
      </IonContent>
    </IonPage>
  );
}
