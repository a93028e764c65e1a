import { getJson, type Answer } from '../api/http';
import { postForm } from '../api/http';
import { closersModelFromJson, type ClosersModel, type Users } from '../models/closersModel';
import { ClientException, FormatError } from '../models/httpException';
import {
  notificationsModelFromJson,
  type Notifications as Item,
  type NotificationsModel,
} from '../models/notificationsModel';
import { isObject } from '../models/parse';
import { postJson, postJsonText } from '../api/http';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';

/** Refusals of this holder are the HTTP client's own failure, carrying the answer's "messages". */
function successBody(answer: Answer): unknown {
  if (answer.status >= 200 && answer.status <= 299) return answer.body;
  const messages = isObject(answer.body) ? answer.body.messages : undefined;
  if (messages !== undefined && messages !== null && typeof messages !== 'string') {
    throw new FormatError('"messages" is not text');
  }
  throw new ClientException(messages ?? null);
}

/** The signed-in user's notifications (and, later, ratings and the nearby search). */
export class Notifications extends ChangeNotifier {
  token: string | null = null;
  userId: string | null = null;
  notificationsModel: NotificationsModel | null = null;
  private items: Item[] = [];

  get notifications(): readonly Item[] {
    return this.items;
  }

  async fetchNotifications(): Promise<NotificationsModel | false> {
    const ticket = new SessionTicket();
    const session = await ticket.readStoredSession();
    if (session === null) {
      this.forgetNotifications();
      return false;
    }
    this.token = session.token;
    this.userId = session.userId;
    const model = notificationsModelFromJson(successBody(await getJson('/api/v1/notifications', this.token)));
    ticket.ensureCurrent();
    this.notificationsModel = model;
    this.items = model.data ?? [];
    this.notifyListeners();
    return model;
  }

  // The nearby search: an address in, the providers near it out.
  closersModel: ClosersModel | null = null;
  private closerList: Users[] = [];

  get closers(): readonly Users[] {
    return this.closerList;
  }

  /** The providers near a typed address; false, with nothing sent, when no session is stored. */
  async fetchClosers(address: string): Promise<ClosersModel | false> {
    const ticket = new SessionTicket();
    const session = await ticket.readStoredSession();
    if (session === null) return false;
    this.token = session.token;
    this.userId = session.userId;
    const answer = await postForm('/api/v1/closers?', [['address', address]]);
    const body = successBody(answer);
    // A marker only: the answer names people and places.
    console.log(':'.repeat(41));
    const model = closersModelFromJson(body);
    ticket.ensureCurrent();
    this.closersModel = model;
    this.closerList = model.data?.users ?? [];
    this.notifyListeners();
    return model;
  }

  /** Forgets the previous account's data at log-out. */
  resetSession(): void {
    this.token = null;
    this.userId = null;
    this.notificationsModel = null;
    this.items = [];
    this.closerList = [];
    this.notifyListeners();
  }

  /** Deletes one notification with the token of the last fetch; the list stays as it is until the next. */
  async deleteNotifications(id: number): Promise<void> {
    const ticket = new SessionTicket();
    successBody(await postJson(DELETE_NOTIFICATION, this.token, { notification_id: id }));
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  /** Rates a finished order; the rating travels as a JSON real written with its fraction (4.0, 3.5). */
  async addRate(orderId: number, rate: number): Promise<void | false> {
    if (!Number.isSafeInteger(orderId) || !Number.isFinite(rate)) throw new FormatError('no order or rating');
    const ticket = new SessionTicket();
    const session = await ticket.readStoredSession();
    if (session === null) return false;
    this.token = session.token;
    const body = `{"order_id":${orderId},"rate":${realText(rate)}}`;
    successBody(await postJsonText(ADD_RATE, this.token, body));
    ticket.ensureCurrent();
    this.notifyListeners();
  }

  /** With nobody signed in, the previous account's notifications (and the bell's count) go. */
  private forgetNotifications(): void {
    if (this.notificationsModel === null && this.items.length === 0) return;
    this.notificationsModel = null;
    this.items = [];
    this.notifyListeners();
  }
}

const DELETE_NOTIFICATION = '/api/v1/notifications/delnotification';
const ADD_RATE = '/api/v1/user/rate';

/** A number as a JSON real: an integral one keeps a fraction of zero ("4.0"). */
export function realText(value: number): string {
  const written = JSON.stringify(value);
  return /[.eE]/.test(written) ? written : `${written}.0`;
}
