// The shared dialogs that AppUtils opens on the navigation stack. Their buttons and the
// loading text are the same in every language.
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useScreen } from '../platform/navigation/NavigationHost.tsx';
import { useTranslate } from '../localization/LocalizationScope.tsx';
import { LoadingWidget } from './LoadingWidget.tsx';
import './AppDialogs.css';

/**
 * Has no button and never asks for its screen, so it cannot close itself; the code that opened it
 * must take it down, also when the awaited work fails.
 */
export function LoadingDialog() {
  return (
    <div className="app-dialog loading-dialog" data-testid="loading-dialog">
      <LoadingWidget size />
      <div className="loading-dialog-text">Loading</div>
    </div>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="app-dialog-actions">{children}</div>;
}

/**
 * OK closes the dialog through the handle from useScreen and reports nothing back, as there is no
 * callback prop. A missing title leaves the band in place but empty.
 */
export function AlertDialog({ title, content }: { title?: string; content?: string }) {
  const dialog = useScreen();
  return (
    <div className="app-dialog" data-testid="alert-dialog">
      <div className="alert-dialog-band">{title ?? ''}</div>
      <div className="app-dialog-content">{content ?? ''}</div>
      <Actions>
        <IonButton fill="clear" onClick={() => dialog.close()}>
          OK
        </IonButton>
      </Actions>
    </div>
  );
}

/**
 * Only Cancel closes the dialog from here. OK leaves it open while vcb works, so a second press in
 * that time calls vcb again.
 */
export function ConfirmDialog({ title, content, vcb }: { title?: string; content?: string; vcb: () => void }) {
  const dialog = useScreen();
  return (
    <div className="app-dialog" data-testid="confirm-dialog">
      <div className="app-dialog-title">{title ?? ''}</div>
      <div className="app-dialog-content">{content ?? ''}</div>
      <Actions>
        <IonButton fill="clear" onClick={() => dialog.close()}>
          Cancel
        </IonButton>
        {/* The callback closes the dialog once its work is done. */}
        <IonButton fill="clear" onClick={() => vcb()}>
          OK
        </IonButton>
      </Actions>
    </div>
  );
}

/**
 * Takes no screen handle, so closing is left to vcb or the opener. The sentence is joined from two
 * translations, the second in bold, and the button needs its label because it shows only an icon.
 */
export function CallerDialog({ vcb }: { vcb: () => void }) {
  const t = useTranslate();
  return (
    <div className="app-dialog caller-dialog" data-testid="caller-dialog">
      <p className="caller-dialog-text">
        {t.trans('call_alert')}
        <b className="caller-dialog-name">{t.trans('call_alert_name')}</b>
      </p>
      <div className="caller-dialog-divider" />
      <div className="caller-dialog-button">
        <IonButton fill="clear" aria-label={t.trans('call_')} onClick={() => vcb()}>
          <IonIcon slot="icon-only" icon={call} />
        </IonButton>
      </div>
    </div>
  );
}
