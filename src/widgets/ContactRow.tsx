// One line of a phone list (the hot lines, the emergency numbers): a round headset mark, the
// name, the number in bold, the hours where the list has them, and a button that dials the
// number. Only the button reacts; a number the platform cannot dial does nothing.
import { IonButton, IonIcon } from '@ionic/react';
import { call, headset } from 'ionicons/icons';
import { dial } from '../platform/launcher.ts';
import './ContactRow.css';

export function ContactRow({ title, phone, hours, testId }: { title: string; phone: string; hours?: string; testId: string }) {
  return (
    <div className="contact-row" data-testid={testId}>
      <div className="contact-avatar" aria-hidden="true">
        <IonIcon icon={headset} />
      </div>
      <div className="contact-text">
        <div className="contact-title">{title}</div>
        <div className="contact-phone">{phone}</div>
        {hours !== undefined && <div className="contact-hours">{hours}</div>}
      </div>
      <IonButton fill="clear" className="contact-call" aria-label={`call ${phone}`} onClick={() => void dial(phone)}>
        <IonIcon slot="icon-only" icon={call} />
      </IonButton>
    </div>
  );
}
