// Redraws the me tab created last from the profile, for screens that saved it (the profile
// editor, the first verification step). The tab registers its reload while it is shown; with
// no tab there a call does nothing, so no reply reaches a tab that has gone.
import { lastCreated } from '../../utils/lastCreated.ts';

/** `RefreshPage(false)` redraws the tab from the stored "Profile"; with true it also asks the service. */
export const MePageState = lastCreated<[withServer: boolean]>();
