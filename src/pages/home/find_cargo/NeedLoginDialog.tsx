// The dialog that stops a guest: "cancel" only closes it, the other button opens the login
// screen. The open list and the search draw it each with its own bar and buttons.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';


export interface NeedLoginLook {
  /** The class of the title line. */
  titleClass: string;
  /** The class of the row that holds the two buttons. */
  actionsClass: string;
  /** What the button that leads to the login says: a constant of ours, never a text from outside. */
  ok: ReactNode;
}

export function NeedLoginDialog({ look }: { look: NeedLoginLook }) {
  const t = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog need-login-dialog" data-testid="need-login-dialog">
      <div className={look.titleClass}>{t.trans('need_login')}</div>
      <div className="app-dialog-content need-login-text">{t.trans('need_login_desc')}</div>
      <div className={look.actionsClass}>
        <IonButton fill="clear" onClick={() => dialog.close()}>
          <PlainText>{t.trans('cancel')}</PlainText>
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            dialog.close();
            void navigation.push(namedScreen('login', {}));
          }}
        >
          {look.ok}
        </IonButton>
      </div>
    </div>
  );
}
