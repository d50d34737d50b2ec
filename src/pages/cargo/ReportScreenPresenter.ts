// Loads the reasons for reporting an order, stored under "report". A refused request answers
// with an empty text: with nothing stored the dialog then shows no reasons and no message.
import { ReasonListPresenter, type ReasonListContract } from './ReasonListPresenter.ts';

export type ReportScreenContract = ReasonListContract;

export class ReportScreenPresenter extends ReasonListPresenter {
  protected readonly storeKey = 'report';

  protected fetch(): Promise<string> {
    return this.api.getTruckinfoList('report');
  }
}
