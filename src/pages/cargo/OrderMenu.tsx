// The owner's order menu and the question before a driver gets the order.
import { IonButton, IonIcon } from '@ionic/react';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

/** One menu entry: its label, icon and the action it stands for. */
export interface Choice {
  title: string;
  icon: string;
  action: string;
}

/** The menu's entries; it closes with the chosen entry's action. */
export function OrderMenu({ choices }: { choices: Choice[] }) {
  const menu = useScreen();
  return (
    <div className="order-menu" role="menu" data-testid="order-menu">
      {choices.map((c) => (
        <button type="button" key={c.action} role="menuitem" className="order-menu-item" onClick={() => menu.close(c.action)}>
          <IonIcon icon={c.icon} aria-hidden="true" />
          <span>{c.title}</span>
        </button>
      ))}
    </div>
  );
}

/** "no" closes it with false, "yes" with true. */
export function YesNoDialog({ content }: { content: string }) {
  const t = useTranslate();
  const dialog = useScreen();
  return (
    <div className="app-dialog" data-testid="yes-no-dialog">
      <div className="app-dialog-content">{content}</div>
      <div className="yes-no-actions">
        <IonButton fill="clear" color="dark" onClick={() => dialog.close(false)}>
          <PlainText>{t.trans('no')}</PlainText>
        </IonButton>
        <IonButton fill="clear" color="primary" onClick={() => dialog.close(true)}>
          <PlainText>{t.trans('yes')}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}
