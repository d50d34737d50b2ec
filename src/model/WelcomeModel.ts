// The welcome survey's two requests: the answers to offer, and the one chosen. Both keep the
// login token on a 401, as the rest of the registration wizard does.
import * as user from '../data/clients/userClient.ts';
import { thrownError } from '../data/outcome.ts';
import type { SurveyVo } from '../vo/SurveyVo.ts';

/** The answers as received; a 200 reply that decodes is also stored under "survey". Fails for anything but a list of answers. */
export async function getSurvey(): Promise<SurveyVo[]> {
  const outcome = await user.getSurveyAnswers();
  if (outcome.ok) return outcome.value;
  throw outcome.error.kind === 'offline' ? thrownError(outcome.error, { translateOffline: false }) : outcome.error;
}

/** Sends the chosen answer's position, counted from 0; resolves once any reply has arrived. */
export async function sendSurvey(position: number): Promise<void> {
  const outcome = await user.sendSurvey(position);
  if (!outcome.ok && outcome.error.kind === 'offline') throw thrownError(outcome.error, { translateOffline: false });
}
