// The driver's orders: the status menu of "driver/driverCargoStatus" and the pages of
// "driver/driverCargoByStatus", page 1 stored under the status id followed by "driver".
import { Api } from '../../data/Api.ts';
import { decodeReadableRows } from '../../pages/home/freight_list/statusListDecode.ts';
import { readableOrders } from './orderRows.ts';
import { StatusListPresenter, type StatusListContract, type StatusListSource } from '../../pages/home/freight_list/StatusListPresenter.ts';

export type FreightdListScreenContract = Omit<StatusListContract, 'displayLoginAgain'>;

const DRIVER: StatusListSource = {
  menuKey: 'drivercargoStatus',
  pageKey: (id) => `${id}driver`,
  menu: (api) => api.getdriverCargoStatus(),
  page: (api, page, size, id) => api.getdriverCargo(page, size, id),
  looksForLogin: false,
  // Each row becomes a card's record; a row that is none is left out, the others still show.
  decodePage(text) {
    const rows = decodeReadableRows(text);
    return rows && readableOrders(rows);
  },
};

export class FreightdListScreenPresenter extends StatusListPresenter {
  constructor(view: FreightdListScreenContract, context?: unknown) {
    super(view, new Api(context), DRIVER);
  }
}
