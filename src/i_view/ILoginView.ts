import type { BaseIView } from './BaseIView.ts';

/** The login screen, as its view model would call it back; sign-in goes through the code screen. */
export type ILoginView = BaseIView;
