// Loads the reasons for cancelling an order, stored under "qnr".
import { ReasonListPresenter, type ReasonListContract } from './ReasonListPresenter.ts';

export type CancelScreenContract = ReasonListContract;

export class CancelScreenPresenter extends ReasonListPresenter {
  protected readonly storeKey = 'qnr';

  protected fetch(): Promise<string> {
    return this.api.getCancelReason();
  }
}
