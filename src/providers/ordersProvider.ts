import { postJson, successBody } from '../api/http';
import { FormatError, recordOrNull } from '../models/httpException';
import { ordersModelFromJson, type Orders, type OrdersModel } from '../models/orderModel';
import { updateStatusFromJson, type UpdateStatus } from '../models/updateStatusModel';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';
import { requestOrderDeletion, requestOrderList } from './orderRequests';

const UPDATE_STATUS = '/api/v1/user/order/updatestatus';
const STATUS_TO_FINISH = '/api/v1/user/order/statusTofinish';

/** The calendar date of a moment in local time, YYYY-MM-DD. */
export function dayText(moment: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** What "all" carries for a day: the empty text for any moment of the current day, else the date. */
export function allValue(day: Date, now: Date = new Date()): string {
  const text = dayText(day);
  return text === dayText(now) ? '' : text;
}

/** The orders customers sent to the signed-in provider, by status, and their three transitions. */
export class OrdersProvider extends ChangeNotifier {
  token: string | null = null;
  ordersModel: OrdersModel | null = null;
  paidStatus: UpdateStatus | null = null;
  finishedStatus: UpdateStatus | null = null;
  private init: readonly Orders[] = [];
  private paid: readonly Orders[] = [];
  private finished: readonly Orders[] = [];
  /** The number of the fetch started last; only its answer may replace the lists. */
  private latestFetch = 0;

  get initOrders(): readonly Orders[] {
    return this.init;
  }

  get paidOrders(): readonly Orders[] {
    return this.paid;
  }

  get finishedOrders(): readonly Orders[] {
    return this.finished;
  }

  /** The orders of `day` (false, sending nothing, when nobody is signed in). */
  async fetchAdvertiserInitOrders(day: Date): Promise<OrdersModel | false> {
    const ticket = new SessionTicket();
    const fetch = ++this.latestFetch;
    const session = await ticket.readStoredSession();
    if (session === null) return false;
    this.token = session.token;
    const answer = await requestOrderList(this.token, allValue(day));
    const model = ordersModelFromJson(successBody(answer, 'message'));
    const orders = model.data?.orders;
    if (orders === null || orders === undefined) throw new FormatError('the answer has no "orders"');
    ticket.ensureCurrent();
    // An earlier fetch answering late (another day) must not overwrite a newer one.
    if (fetch !== this.latestFetch) return model;
    this.ordersModel = model;
    this.init = orders.filter((order) => order.status === 'init');
    this.paid = orders.filter((order) => order.status === 'payed');
    this.finished = orders.filter((order) => order.status === 'finished');
    this.notifyListeners();
    return model;
  }

  /** New → confirmed. Resolves with the answer's record, or null when its body does not fit one. */
  async updateStatusToPaid(orderId: number): Promise<UpdateStatus | null> {
    const ticket = new SessionTicket();
    const status = await this.sendTransition(UPDATE_STATUS, orderId);
    ticket.ensureCurrent();
    if (status) this.paidStatus = status;
    this.notifyListeners();
    return status;
  }

  /** Confirmed → finished. */
  async updateStatusToFinished(orderId: number): Promise<UpdateStatus | null> {
    const ticket = new SessionTicket();
    const status = await this.sendTransition(STATUS_TO_FINISH, orderId);
    ticket.ensureCurrent();
    if (status) this.finishedStatus = status;
    this.notifyListeners();
    return status;
  }

  /** Refuses a new order or removes a finished one; the lists change with the next fetch. */
  async delete(orderId: number): Promise<void> {
    const ticket = new SessionTicket();
    await requestOrderDeletion(this.token, orderId);
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  private async sendTransition(path: string, orderId: number): Promise<UpdateStatus | null> {
    const answer = await postJson(path, this.token, { order_id: orderId });
    // The backend has made the change once it answers 2xx: a body that does not fit the record is no failure.
    return recordOrNull(updateStatusFromJson, successBody(answer, 'errors'));
  }

  /** Forgets the previous account's orders. */
  resetSession(): void {
    this.token = null;
    this.ordersModel = null;
    this.paidStatus = null;
    this.finishedStatus = null;
    this.init = [];
    this.paid = [];
    this.finished = [];
    this.notifyListeners();
  }
}
