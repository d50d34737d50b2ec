// Refresh calls that reach the list created last, for screens that changed its data (the post
// form after a submission, the open list's filters). A list registers its refresh when it is
// created and drops it when it goes away; with no list registered a call does nothing.
import { lastCreated } from '../../../utils/lastCreated.ts';

/** The owner's post list: asks for the status menu ("cargo/getCargoStatus") again. */
export const FreightListState = lastCreated();

/** The owner's status tab: asks for its first page again and shows it is loading. */
export const FreightListPendingScreenState = lastCreated();

/** The driver's order list: asks for the status menu ("driver/driverCargoStatus") again. */
export const FreightdListState = lastCreated();

/** The driver's status tab: asks for its first page again. */
export const FreightdListPendingState = lastCreated();

/** The driver's open cargo list: rebuilds the form from the search conditions and asks for page 1 again. */
export const FindAllCargonScreenState12 = lastCreated();
