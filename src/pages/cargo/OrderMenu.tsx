// The owner's order menu and the question before a driver gets the order.
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircleOutline, copyOutline, trashOutline, warningOutline } from 'ionicons/icons';
import type { Choice } from '../../models/Choice.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

/** The icons of the menus' entries, by the ionicons name a `Choice` carries. */
export const CHOICE_ICONS: Record<string, string> = {
  'copy-outline': copyOutline,
  'close-circle-outline': closeCircleOutline,
  'warning-outline': warningOutline,
  'trash-outline': trashOutline,
};

/** The menu's entries; it closes with the chosen entry's action. */
export function OrderMenu({ choices }: { choices: Choice[] }) {
  const menu = useScreen();
  return (
    <div className="order-menu" role="menu" data-testid="order-menu">
      {choices.map((c) => (
        <button type="button" key={c.action} role="menuitem" className="order-menu-item" onClick={() => menu.close(c.action)}>
          <IonIcon icon={CHOICE_ICONS[c.icon]} aria-hidden="true" />
          <span>{c.label}</span>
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
