// The welcome survey after a registration: how did the user hear of the service? One answer is
// always chosen; "welcome" sends its position and opens the home shell.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { isOffline } from '../../data/outcome.ts';
import { getSurvey, sendSurvey } from '../../model/WelcomeModel.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { SurveyVo } from '../../vo/SurveyVo.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { noInternetAlert } from './noInternetAlert.ts';
import './WelcomePage.css';

export function WelcomePage() {
  const tr = useTranslate();
  // Counted from 1; the first answer is chosen from the start.
  const [chosen, setChosen] = useState(1);
  // Every tap on a row asks for the answers again.
  const [taps, setTaps] = useState(0);
  // Empty until the first reply, and again after a failed one. `chosen` does not depend on it, so
  // there is a position to send even with no rows drawn.
  const [answers, setAnswers] = useState<SurveyVo[]>([]);
  const alive = useAlive();

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it before the next run starts, so
    // after two quick taps the replies to the earlier requests are dropped and only the last one
    // fills the list, in whatever order they arrive.
    let latest = true;
    getSurvey().then(
      (list) => {
        if (latest && alive.current) setAnswers(list);
      },
      (e: unknown) => {
        // Only the error's name or type is logged, not its message.
        console.debug('survey: no answers', e instanceof Error ? e.name : typeof e);
        if (latest && alive.current) setAnswers([]);
      },
    );
    return () => {
      latest = false;
    };
  }, [taps, alive]);

  // The counter is what reloads the answers: tapping the row already chosen leaves `chosen`
  // unchanged, but `taps` still grows and the effect runs again.
  const choose = (position: number) => {
    setChosen(position);
    setTaps((n) => n + 1);
  };

  const onWelcome = () => {
    // Rows count from 1 on screen and from 0 in the request: the third answer has `chosen` 3 and
    // sends 2.
    sendSurvey(chosen - 1).then(
      () => {
        if (alive.current) void navigation.replaceAll(namedScreen('home', { tabIndex: 1 }));
      },
      (e: unknown) => {
        // A failure leaves the survey open with the same answer chosen, so "welcome" can be tapped
        // again. Being offline gets its own alert; other errors share the general text.
        if (!alive.current) return;
        if (isOffline(e)) noInternetAlert();
        else AppUtils.alertShow({ title: 'Error', content: 'Something was wrong, try again' });
      },
    );
  };

  // The radio group has no change handler: it shows `chosen`, and the click on the row sets it.
  // The row's key includes its index because an answer may come without an id, and two such rows
  // would otherwise share a key.
  return (
    <IonPage data-testid="welcome-page">
      <IonContent>
        <div className="welcome-body">
          <h1 className="welcome-heading">{tr.trans('congratulation')}</h1>
          <p className="welcome-text">{tr.trans('register_success')}</p>
          <p className="welcome-question">{tr.trans('tovanik_hear')}</p>
          <div className="welcome-answers">
            <IonList lines="none">
              <IonRadioGroup value={chosen}>
                {answers.map((answer, i) => (
                  <IonItem key={`${i}-${answer.id ?? ''}`} button detail={false} data-testid="welcome-answer" onClick={() => choose(i + 1)}>
                    <IonRadio slot="start" value={i + 1} aria-label={answer.title ?? ''} />
                    <IonLabel><PlainText>{answer.title ?? ''}</PlainText></IonLabel>
                  </IonItem>
                ))}
              </IonRadioGroup>
            </IonList>
          </div>
          <IonButton className="welcome-button" expand="block" data-testid="welcome-button" onClick={onWelcome}>
            <PlainText>{tr.trans('welcome')}</PlainText>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
