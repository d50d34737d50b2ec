// The customer-service hot lines, each with its hours and a button that dials it. The stored
// list shows at once, the service's replaces it; a failure leaves what is shown, with no message.
import { useEffect, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Api } from '../../data/Api.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { decodeEach, readPrinted } from '../../utils/decode.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { ContactRow } from '../../widgets/ContactRow.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import { ContactUsScreenPresenter, type ContactUsScreenContract } from './ContactUsScreenPresenter.ts';
import './ContactUsPage.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    contactUs: Record<string, never>;
  }
}

/** One hot line as shown: each field's text, or its printed form when it is no text. */
export interface HotLine {
  title: string;
  phone: string;
  serviceTime: string;
}

/** The hot lines of a list text; throws when it is not a JSON array of objects. */
export function readHotLines(text: string): HotLine[] {
  return decodeEach(
    JSON.parse(text),
    (json) => ({
      title: readPrinted(json, 'title') ?? '',
      phone: readPrinted(json, 'phone') ?? '',
      serviceTime: readPrinted(json, 'service_time') ?? '',
    }),
    'the hot lines',
  );
}

export function ContactUsPage() {
  const tr = useTranslate();
  const alive = useAlive();
  const [entries, setEntries] = useState<HotLine[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [presenter] = useState(() => {
    const view: ContactUsScreenContract = {
      onLoadSuccess(text) {
        if (!alive.current) return;
        const list = readHotLines(text);
        setEntries(list);
        setLoading(false);
      },
      onLoadError() {
        if (alive.current) setLoading(false);
      },
    };
    return new ContactUsScreenPresenter(view, new Api());
  });

  useEffect(() => {
    presenter.getContactUs();
  }, [presenter]);

  return (
    <IonPage data-testid="contact-us-page">
      <BackTitleBar title={tr.trans('hot_line_title')} />
      <IonContent>
        {isLoading ? (
          <div className="contact-waiting">
            <IonSpinner data-testid="contact-spinner" />
          </div>
        ) : (
          <LongList
            className="contact-list"
            items={entries}
            rowHeight={88}
            renderItem={(e) => <ContactRow title={e.title} phone={e.phone} hours={e.serviceTime} testId="contact-row" />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
