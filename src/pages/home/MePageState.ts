// Redraws the me tab created last from the profile, for screens that saved it (the profile
// editor, the first verification step). The tab registers its reload while it is shown; with
// no tab there a call does nothing, so no reply reaches a tab that has gone.
import { Holder } from '../../utils/Holder.ts';

type Reload = (withServer: boolean) => void;

const registered = new Holder<readonly Reload[]>(() => []);

export const MePageState = {
  /** With false the tab redraws from the stored "Profile"; with true it also asks the service. */
  RefreshPage(withServer: boolean): void {
    registered.value.at(-1)?.(withServer);
  },
  /** Registers a tab's reload; returns the call that unregisters it. */
  register(reload: Reload): () => void {
    registered.value = [...registered.value, reload];
    return () => {
      const i = registered.value.lastIndexOf(reload);
      if (i >= 0) registered.value = registered.value.filter((_, j) => j !== i);
    };
  },
  resetForTests(): void {
    registered.resetForTests();
  },
};
