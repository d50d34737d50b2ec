// The splash's logic: refills the cached lists in the background and decides the first screen
// from three settings alone, so the decision never waits for the network.
import type { ReactElement } from 'react';
import { Api } from '../data/Api.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { StartUpCache } from '../data/StartUpCache.ts';
import { navigation } from '../platform/navigation/navigation.ts';
import { SplashScreenPresenter, type SplashScreenContract } from '../splash_screen_presenter.ts';
import { isMissingText } from '../utils/isMissingText.ts';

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

export class SplashScreenState implements SplashScreenContract {
  /** True when this start is the app's first (set by the last refresh). */
  static get isTheMostFirstTime(): boolean {
    return StartUpCache.isTheMostFirstTime;
  }
  /** The stored role choice as the last refresh read it. */
  static get isUserFirstChoice(): string | undefined {
    return StartUpCache.isUserFirstChoice;
  }
  /** Every refresh sends its requests through this client. */
  static get api(): Api | undefined {
    return StartUpCache.api;
  }
  static set api(api: Api | undefined) {
    StartUpCache.api = api;
  }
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
    await StartUpCache.refresh();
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
    StartUpCache.resetForTests();
    SplashScreenState.presenter = undefined;
  }
}
