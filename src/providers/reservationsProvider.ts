import { postJson, successBody } from '../api/http';
import {
  coiffeurDetailsModelFromJson,
  type CoiffeurDetailsModel,
  type Details,
} from '../models/coiffieurModel';
import { daysHourModelFromJson, type DaysHourModel } from '../models/dayHourModel';
import { favModelFromJson, type FavModel } from '../models/favModel';
import { FormatError } from '../models/httpException';
import { reservationsModelFromJson, type Orders, type ReservationsModel } from '../models/reservationModel';
import type { ServicesIds } from '../models/serviceModel';
import { sessionStore } from '../platform/sessionStore';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';
import { requestOrderDeletion, requestOrderList } from './orderRequests';

const DETAILS = '/api/v1/userdetails';
const DAYS = '/api/v1/user/userdays';
const FAVOURITE = '/api/v1/user/favourite';
const ADD_ORDER = '/api/v1/user/order/add';

/** Booking: a provider's page, its working days, the bill in progress and the customer's reservations. */
export class Reservations extends ChangeNotifier {
  token: string | null = null;
  reservationsModel: ReservationsModel | null = null;
  coiffeurDetails: CoiffeurDetailsModel | null = null;
  dayHourModel: DaysHourModel | null = null;
  favModel: FavModel | null = null;
  private current: Orders[] = [];
  private finished: Orders[] = [];
  /** One entry per choice, in choosing order; the tabs empty and fill it in place. */
  chosenIds: ServicesIds[] = [];
  /** Entry n is the item whose id entry n of `chosenIds` holds. */
  chosenDetails: Details[] = [];
  // The number of the fetch started last of each kind: only its answer may replace what is held.
  private latestOrders = 0;
  private latestDetails = 0;

  /** Orders not finished yet: new ones, and those the provider has confirmed. */
  get currentReservations(): readonly Orders[] {
    return this.current;
  }

  get finishedReservations(): readonly Orders[] {
    return this.finished;
  }

  /** The stored "isAuth" flag: false for a guest; none when nothing is stored. */
  async readSignedInFlag(): Promise<boolean | null> {
    await sessionStore.ready();
    return sessionStore.isAuthFlag();
  }

  /** The customer's orders; false, with nothing sent, when no session is stored. */
  async fetchReservations(all: string): Promise<ReservationsModel | false> {
    const ticket = new SessionTicket();
    const fetch = ++this.latestOrders;
    const session = await ticket.readStoredSession();
    if (session === null) {
      this.token = null;
      return false;
    }
    this.token = session.token;
    const model = reservationsModelFromJson(successBody(await requestOrderList(this.token, all), 'errors'));
    const orders = model.data?.orders;
    // Checked before anything is kept, so a broken answer leaves the record and both lists as they were.
    if (orders === null || orders === undefined) throw new FormatError('the answer has no "orders"');
    ticket.ensureCurrent();
    if (fetch !== this.latestOrders) return model;
    this.reservationsModel = model;
    // A confirmed ("payed") booking stays in view until it is finished.
    this.current = orders.filter((order) => order.status === 'init' || order.status === 'payed');
    this.finished = orders.filter((order) => order.status === 'finished');
    this.notifyListeners();
    return model;
  }

  /** A provider's page. A guest has no token, and the request says so ("Bearer null"). */
  async fetchCoiffeurDetails(id: number | null): Promise<CoiffeurDetailsModel> {
    const ticket = new SessionTicket();
    const fetch = ++this.latestDetails;
    const session = await ticket.readStoredSession();
    this.token = session?.token ?? null;
    const answer = await postJson(DETAILS, this.token, { user_id: id });
    // A marker once an answer is in; the answer itself is not printed.
    console.log(':'.repeat(40));
    const model = coiffeurDetailsModelFromJson(successBody(answer, 'errors'));
    ticket.ensureCurrent();
    if (fetch !== this.latestDetails) return model;
    this.coiffeurDetails = model;
    this.notifyListeners();
    return model;
  }

  /** The provider's working days, with the token kept from the page's fetch. */
  async fetchDays(id: number | null): Promise<DaysHourModel> {
    const ticket = new SessionTicket();
    const model = daysHourModelFromJson(
      successBody(await postJson(DAYS, this.token, { advertiser_id: id }), 'message'),
    );
    ticket.ensureCurrent();
    this.dayHourModel = model;
    this.notifyListeners();
    return model;
  }

  /** Adds the provider to the customer's favourites; removing one goes through the account holder. */
  async makeFav(id: number | null): Promise<FavModel> {
    const ticket = new SessionTicket();
    const model = favModelFromJson(
      successBody(await postJson(FAVOURITE, this.token, { advertiser_id: id }), 'errors'),
    );
    ticket.ensureCurrent();
    this.favModel = model;
    this.notifyListeners();
    return model;
  }

  /**
   * Sends an order. `services` is already a JSON text, so it travels as a string member of the body; the
   * answer's content is not read, and the bill's lists keep their entries.
   */
  async addOrder(services: string, ownerId: number | null): Promise<void> {
    const ticket = new SessionTicket();
    successBody(await postJson(ADD_ORDER, this.token, { services, owner_id: ownerId }), 'errors');
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  /**
   * Deletes one order. Once the backend has agreed, the order with that id leaves its list as the list
   * stands then; one no longer there (a newer fetch already dropped it) is no failure. `type` names the
   * tab: "init" the current one, anything else the finished one.
   */
  async deleteReservation(id: number, type: string): Promise<void> {
    const ticket = new SessionTicket();
    await requestOrderDeletion(this.token, id);
    ticket.ensureCurrent();
    const list = type === 'init' ? this.current : this.finished;
    const index = list.findIndex((order) => order.id === id);
    if (index !== -1) {
      const remaining = [...list.slice(0, index), ...list.slice(index + 1)];
      if (type === 'init') this.current = remaining;
      else this.finished = remaining;
    }
    this.notifyListeners();
  }

  /** Forgets the previous account's data. */
  resetSession(): void {
    this.token = null;
    this.reservationsModel = null;
    this.coiffeurDetails = null;
    this.dayHourModel = null;
    this.favModel = null;
    this.current = [];
    this.finished = [];
    this.chosenIds.length = 0;
    this.chosenDetails.length = 0;
    this.notifyListeners();
  }
}
