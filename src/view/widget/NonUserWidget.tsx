// What a visitor who is not signed in sees in place of a screen's content: the way to the
// login screen and the customer-service hot lines, each with a call button.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { call, headset } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { dial } from '../../platform/launcher.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import type { NonUserView } from '../../i_view/NonUserView.ts';
import { NonUserModel } from '../../model/NonUserModel.ts';
import { NonUserViewModel } from '../../view_model/NonUserViewModel.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { CustomerServiceVo } from '../../vo/CustomerServiceVo.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { STATUS } from '../page/statusTexts.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import './NonUserWidget.css';

function showError(text: string): void {
  console.debug(`guest panel: ${text}`);
}

/** Dials the number; an address the platform cannot open only reaches the debug log. */
async function launchcaller(phone: string): Promise<void> {
  if (!(await dial(phone))) showError(`cannot dial ${phone}`);
}

export function NonUserWidget() {
  const t = useTranslate();
  // Null until the first answer: only the busy mark shows meanwhile.
  const [contacts, setContacts] = useState<CustomerServiceVo[] | null>(null);
  const alive = useAlive();
  const [viewModel] = useState(() => {
    const view: NonUserView = {
      showCustomerData: (list) => {
        if (alive.current) setContacts(list);
      },
      showError,
    };
    return new NonUserViewModel(STATUS, view, new NonUserModel({ baseUrl: AppConstants.BASE_URL, ...STATUS }));
  });
  const asked = useRef(false);

  useEffect(() => {
    // One request per panel, made once it has been drawn.
    if (!asked.current) {
      asked.current = true;
      void viewModel.getContactUs();
    }
  }, [viewModel]);

  if (contacts === null) {
    return (
      <div className="non-user non-user-waiting">
        <LoadingWidget size />
      </div>
    );
  }
  return (
    <div className="non-user">
      <div className="non-user-column">
        <IonButton className="non-user-login" shape="round" onClick={() => void navigation.replaceAll(namedScreen('login', {}), { path: '/login' })}>
          <PlainText>{t.trans('need_login')}</PlainText>
        </IonButton>
        {contacts.map((c, i) => (
          <div className="non-user-row" key={`${c.id ?? ''}-${i}`} data-testid="hot-line">
            <div className="non-user-icon" aria-hidden="true">
              <IonIcon icon={headset} />
            </div>
            <div className="non-user-text">
              <div className="non-user-title">{c.title ?? ''}</div>
              <div className="non-user-phone">{c.phone ?? ''}</div>
            </div>
            <IonButton fill="clear" className="non-user-call" aria-label={`call ${c.phone ?? ''}`} onClick={() => void launchcaller(c.phone ?? '')}>
              <IonIcon slot="icon-only" icon={call} />
            </IonButton>
          </div>
        ))}
      </div>
    </div>
  );
}
