// A call that reaches the screen created last, for screens that changed its data. A screen
// registers its handler when it is created and drops it when it goes away; with none
// registered a call does nothing, so nothing reaches a screen that has gone.
import { Holder } from './Holder.ts';

export function lastCreated<A extends unknown[] = []>() {
  type Handler = (...args: A) => void;
  const registered = new Holder<readonly Handler[]>(() => []);
  return {
    /** Calls the handler of the screen created last, if any is still there. */
    RefreshPage(...args: A): void {
      registered.value.at(-1)?.(...args);
    },
    /** Registers a screen's handler; returns the call that unregisters it. */
    register(handler: Handler): () => void {
      registered.value = [...registered.value, handler];
      return () => {
        const i = registered.value.lastIndexOf(handler);
        if (i >= 0) registered.value = registered.value.filter((_, j) => j !== i);
      };
    },
    resetForTests(): void {
      registered.resetForTests();
    },
  };
}
