// The welcome survey's two requests: the answers to offer, and the one chosen. Both keep the
// login token on a 401, as the rest of the registration wizard does.
import { marketplaceRequest } from '../data/marketplaceRequest.ts';
import { replyText } from '../data/replyText.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { keep } from '../data/storedReply.ts';
import { surveyList } from '../vo/replyDecoders.ts';
import { SurveyVo } from '../vo/SurveyVo.ts';

const PATH = 'user/surveyHowToKnow';

/** The answers as received; a 200 reply that decodes is also stored under "survey". Fails for anything but a list of answers. */
export async function getSurvey(): Promise<SurveyVo[]> {
  const res = await marketplaceRequest({ method: 'GET', path: PATH, signOutOn401: false });
  const text = replyText(res);
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('the answers are not a list');
  const answers = parsed.map((element) => SurveyVo.fromJson(element));
  if (res.status === 200) keep(text, surveyList, { key: 'survey', write: SharedPreferencesData.saveSurvery });
  return answers;
}

/** Sends the chosen answer's position, counted from 0; resolves once any reply has arrived. */
export async function sendSurvey(position: number): Promise<void> {
  await marketplaceRequest({ method: 'POST', path: PATH, form: { id: String(position) }, signOutOn401: false });
}
