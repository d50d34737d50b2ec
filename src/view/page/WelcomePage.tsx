// The welcome survey after a registration: how did the user hear of the service? One answer is
// always chosen; "welcome" sends its position and opens the home shell.
import { createElement, useEffect, useState } from 'react';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { toPairs } from '../../data/marketplaceHeaders.ts';
import { replyText } from '../../data/replyText.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { BaseModel } from '../../model/BaseModel.ts';
import { isSocketFailure } from '../../model/postForm.ts';
import { HomePage } from '../../pages/home/HomePage.tsx';
import { http } from '../../platform/http.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { SurveyVo } from '../../vo/SurveyVo.ts';
import { STATUS } from './statusTexts.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import './WelcomePage.css';

const PATH = 'user/surveyHowToKnow';

function model(): BaseModel {
  return new BaseModel({ baseUrl: AppConstants.BASE_URL, ...STATUS });
}

/** The answers as received; a 200 reply is also stored under "survey". Fails for anything but a list of answers. */
export async function getSurvey(): Promise<SurveyVo[]> {
  const m = model();
  const headers = await m.getHeaders();
  const res = await http.request({ method: 'GET', url: m.baseUrl + PATH, headers: toPairs(headers) });
  const text = replyText(res);
  if (res.status === 200) void SharedPreferencesData.saveSurvery(text);
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('the answers are not a list');
  return parsed.map((element) => SurveyVo.fromJson(element));
}

/** Sends the chosen answer's position, counted from 0; resolves once any reply has arrived. */
export async function sendSurvey(position: number): Promise<void> {
  const m = model();
  const headers = await m.getHeaders();
  await http.request({ method: 'POST', url: m.baseUrl + PATH, headers: toPairs(headers), form: [['id', String(position)]] });
}

export function WelcomePage() {
  const tr = useTranslate();
  // Counted from 1; the first answer is chosen from the start.
  const [chosen, setChosen] = useState(1);
  // Every tap on a row asks for the answers again.
  const [taps, setTaps] = useState(0);
  const [answers, setAnswers] = useState<SurveyVo[]>([]);
  const alive = useAlive();

  useEffect(() => {
    let latest = true;
    getSurvey().then(
      (list) => {
        if (latest && alive.current) setAnswers(list);
      },
      (e: unknown) => {
        console.debug('survey: no answers', e instanceof Error ? e.name : typeof e);
        if (latest && alive.current) setAnswers([]);
      },
    );
    return () => {
      latest = false;
    };
  }, [taps]);

  const choose = (position: number) => {
    setChosen(position);
    setTaps((n) => n + 1);
  };

  const onWelcome = () => {
    sendSurvey(chosen - 1).then(
      () => {
        if (alive.current) void navigation.replaceAll(createElement(HomePage, { tabIndex: 1 }));
      },
      (e: unknown) => {
        if (!alive.current) return;
        if (isSocketFailure(e)) AppUtils.alertShow({ title: trans('no_internet'), content: trans('internet_connection') });
        else AppUtils.alertShow({ title: 'Error', content: 'Something was wrong, try again' });
      },
    );
  };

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
