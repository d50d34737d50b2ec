// Refresh calls that reach the owner's post list created last, for screens that changed its
// data (the post form after a submission). A list registers its refresh when it is created and
// drops it when it goes away; with no list registered a call does nothing.

type Refresh = () => void;

function lastCreated() {
  const registered: Refresh[] = [];
  return {
    /** Refreshes the most recently created list, if any is still there. */
    RefreshPage(): void {
      registered.at(-1)?.();
    },
    /** Registers a list's refresh; returns the call that unregisters it. */
    register(refresh: Refresh): () => void {
      registered.push(refresh);
      return () => {
        const i = registered.lastIndexOf(refresh);
        if (i >= 0) registered.splice(i, 1);
      };
    },
  };
}

/** The owner's post list: asks for the status menu ("cargo/getCargoStatus") again. */
export const FreightListState = lastCreated();

/** The owner's status tab: asks for its first page again and shows it is loading. */
export const FreightListPendingScreenState = lastCreated();

/** The driver's order list: asks for the status menu ("driver/driverCargoStatus") again. */
export const FreightdListState = lastCreated();

/** The driver's status tab: asks for its first page again. */
export const FreightdListPendingState = lastCreated();
