// The splash's logic: refills the cached lists in the background and decides the first screen
// from three settings alone, so the decision never waits for the network.
import type { ReactElement } from 'react';
import { Api } from '../data/Api.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { navigation } from '../platform/navigation/navigation.ts';
import { whenIdle } from '../platform/idle.ts';
import { SplashScreenPresenter, type SplashScreenContract } from '../splash_screen_presenter.ts';
import { isMissingText } from '../utils/isMissingText.ts';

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

/**
 * The screens the decision can open; the splash screen hands them in. A screen whose code loads
 * on demand is handed over once loaded, so the splash shows until then.
 */
export interface SplashScreens {
  language(isFirstTime: boolean): Promise<ReactElement>;
  home(tabIndex: number): ReactElement;
  roleChoice(): Promise<ReactElement>;
}

/** What the splash state needs of the screen that shows it. */
export interface SplashView {
  setLoading(loading: boolean): void;
  /** False once the splash has left the screen. */
  isMounted(): boolean;
}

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

export class SplashScreenState implements SplashScreenContract {
  /** True when this start is the app's first (set by the last refresh). */
  static isTheMostFirstTime = false;
  /** The stored role choice as the last refresh read it. */
  static isUserFirstChoice: string | undefined;
  /** Every refresh sends its requests through this client. */
  static api: Api | undefined;
  static presenter: SplashScreenPresenter | undefined;

  constructor(
    private readonly view: SplashView,
    private readonly screens: SplashScreens,
  ) {}

  /** Set-up of a new splash: its client, its presenter, the ring, and the first refresh. */
  setUp(): void {
    SplashScreenState.api = new Api(this);
    SplashScreenState.presenter = new SplashScreenPresenter(this);
    this.view.setLoading(true);
    void SplashScreenState.ReloadData(true);
  }

  /**
   * Re-reads the first-run marker and the role choice, starts the start-up requests without
   * waiting for them, and, when `decide` is set, lets the splash decide. Completes without
   * waiting for the requests or the decision.
   */
  static async ReloadData(decide: boolean): Promise<void> {
    const first = await readOrMissing(() => SharedPreferencesData.getDataByKey('isTheMostFirstTime'), 'the first-run marker');
    const choice = await readOrMissing(() => SharedPreferencesData.isUserChoiceFirstTime(), 'the role choice');
    SplashScreenState.isUserFirstChoice = choice ?? undefined;
    SplashScreenState.isTheMostFirstTime = first === null || first === '';

    const api = (SplashScreenState.api ??= new Api());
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

    if (decide) SplashScreenState.presenter?.nodityFinish();
  }

  /** The decision: the language page on a first start, else the home shell or the role choice. */
  async onSplashSuccess(): Promise<void> {
    // A splash that has gone has nothing left to decide.
    if (!this.view.isMounted()) return;
    try {
      if (SplashScreenState.isTheMostFirstTime) {
        // The ring stays while the page's code loads; the page then covers the splash.
        const page = await this.screens.language(true);
        if (!this.view.isMounted()) return;
        this.view.setLoading(false);
        void navigation.push(page);
        void SharedPreferencesData.setData('false', 'isTheMostFirstTime');
        return;
      }
      const choice = SplashScreenState.isUserFirstChoice;
      if (!isMissingText(choice)) {
        this.view.setLoading(false);
        void navigation.replaceAll(this.screens.home(1));
        return;
      }
      const roleChoice = await this.screens.roleChoice();
      if (!this.view.isMounted()) return;
      this.view.setLoading(false);
      void navigation.replaceAll(roleChoice);
    } catch (e) {
      this.view.setLoading(false);
      console.error('splash: the next screen could not be opened', e);
    }
  }

  /** Forgets the statics (tests). */
  static resetForTests(): void {
    SplashScreenState.isTheMostFirstTime = false;
    SplashScreenState.isUserFirstChoice = undefined;
    SplashScreenState.api = undefined;
    SplashScreenState.presenter = undefined;
  }
}
