// The start-up refresh: re-reads the first-run marker and the role choice and asks for the cached
// lists anew in the background. The splash runs it at every start; a language change runs it again
// (through `SplashScreenState.ReloadData`, which also lets the splash decide).
import { Api } from './Api.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { whenIdle } from '../platform/idle.ts';

/** The option lists cached at every start, in the order they are asked for. */
export const START_OPTION_KINDS = [
  'cargo_status',
  'cargo_type',
  'loading_time',
  'truck_length',
  'truck_type',
  'other_option',
  'loading_type',
] as const;

function drop(request: Promise<unknown>): void {
  request.catch((e: unknown) => console.debug('splash: a background read failed', e));
}

/** A settings read that fails counts as a missing value, so the splash still decides. */
async function readOrMissing(read: () => Promise<string | null>, what: string): Promise<string | null> {
  try {
    return await read();
  } catch (e) {
    console.debug(`splash: ${what} could not be read`, e);
    return null;
  }
}

export class StartUpCache {
  /** True when this start is the app's first (set by the last refresh). */
  static isTheMostFirstTime = false;
  /** The stored role choice as the last refresh read it. */
  static isUserFirstChoice: string | undefined;
  /** Every refresh sends its requests through this client. */
  static api: Api | undefined;

  /**
   * Re-reads the first-run marker and the role choice and starts the start-up requests without
   * waiting for them.
   */
  static async refresh(): Promise<void> {
    const first = await readOrMissing(() => SharedPreferencesData.getDataByKey('isTheMostFirstTime'), 'the first-run marker');
    const choice = await readOrMissing(() => SharedPreferencesData.isUserChoiceFirstTime(), 'the role choice');
    StartUpCache.isUserFirstChoice = choice ?? undefined;
    StartUpCache.isTheMostFirstTime = first === null || first === '';

    const api = (StartUpCache.api ??= new Api());
    // Sent once the main thread is idle, in this order: building and sending a dozen requests
    // would otherwise hold up the first frame of the screen the decision opens.
    whenIdle(() => {
      for (const kind of START_OPTION_KINDS) drop(api.getTruckinfoList(kind));
      drop(api.getAllStateAndCitys());
      drop(api.getUserProfile());
      drop(api.getSurvey());
      drop(api.getReportUser());
      drop(api.getDReportUser());
    });

    const token = await readOrMissing(() => SharedPreferencesData.getToken(), 'the login token');
    if (token) whenIdle(() => drop(api.getCargoStatus()));
  }

  /** Forgets the statics (tests). */
  static resetForTests(): void {
    StartUpCache.isTheMostFirstTime = false;
    StartUpCache.isUserFirstChoice = undefined;
    StartUpCache.api = undefined;
  }
}
