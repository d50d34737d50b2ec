// The owner's posts: the status menu of "cargo/getCargoStatus" and the pages of
// "cargo/getCargoByStatus", page 1 stored under the status id.
import { Api } from '../../../data/Api.ts';
import { StatusListPresenter, type StatusListContract, type StatusListSource } from './StatusListPresenter.ts';

export type FreightListScreenContract = StatusListContract & { displayLoginAgain(): void };

const OWNER: StatusListSource = {
  menuKey: 'cargoStatus',
  pageKey: (id) => `${id}`,
  menu: (api) => api.getCargoStatus(),
  page: (api, page, size, id) => api.getCargo(page, size, id),
  looksForLogin: true,
};

export class FreightListScreenPresenter extends StatusListPresenter {
  constructor(view: FreightListScreenContract, context?: unknown) {
    super(view, new Api(context), OWNER);
  }
}
