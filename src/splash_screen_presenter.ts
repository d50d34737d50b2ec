// The splash's presenter: tells the splash that the start-up reads are done and it may decide.

export interface SplashScreenContract {
  onSplashSuccess(): Promise<void>;
}

export class SplashScreenPresenter {
  constructor(readonly view: SplashScreenContract) {}

  nodityFinish(): void {
    void this.view.onSplashSuccess();
  }
}
