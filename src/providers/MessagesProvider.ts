import { postForm, successBody, type Fields } from '../api/http';
import { FormatError } from '../models/httpException';
import { messagesModelFromJson, type Message, type MessagesModel } from '../models/messageModel';
import { roomsModelFromJson, type RoomsModel } from '../models/roomsModel';
import { ChangeNotifier } from './ChangeNotifier';
import { SessionTicket } from './sessionGeneration';

const GET_ROOMS = '/api/v1/chat/getchaters';
const GET_CHAT = '/api/v1/chat/getchat';
const MAKE_CHAT = '/api/v1/chat/makechat';
const DELETE_CHAT = '/api/v1/chat/delchat';

/**
 * The chat rooms and the conversation last fetched. The chat paths name the user by the form's id fields and
 * take no token: that is the backend's interface.
 */
export class MessagesProvider extends ChangeNotifier {
  token: string | null = null;
  userId: string | null = null;
  messagesModel: MessagesModel | null = null;
  private kept: Message[] = [];
  private rooms: RoomsModel | null = null;

  /** A copy each time: what a caller does with it never reaches the holder. */
  get messages(): Message[] {
    return [...this.kept];
  }

  set messages(list: readonly Message[]) {
    this.kept = [...list];
  }

  get roomsModel(): RoomsModel | null {
    return this.rooms;
  }

  /**
   * Takes the ids of the session stored now. With none stored, the previous account's rooms and
   * conversation are forgotten, so no screen shows them to whoever uses the phone next.
   */
  private async readSession(ticket: SessionTicket): Promise<string | null> {
    const session = await ticket.readStoredSession();
    if (session === null) {
      this.forget();
      return null;
    }
    if (session.token === null || session.userId === null)
      throw new FormatError('stored session lacks its ids');
    this.token = session.token;
    this.userId = session.userId;
    return session.userId;
  }

  /** Sends one chat form; its answer counts only while the session it was sent in lasts. */
  private async send(ticket: SessionTicket, path: string, fields: Fields): Promise<unknown> {
    const body = successBody(await postForm(path, fields), 'message');
    ticket.ensureCurrent();
    return body;
  }

  async fetchRooms(): Promise<RoomsModel | false> {
    const ticket = new SessionTicket();
    const userId = await this.readSession(ticket);
    if (userId === null) return false;
    const model = roomsModelFromJson(await this.send(ticket, GET_ROOMS, [['user_id', userId]]));
    this.rooms = model;
    this.notifyListeners();
    return model;
  }

  /** The conversation with `receiverId`, newest message first as the backend gives it. */
  async fetchMessages(receiverId: number): Promise<Message[] | false> {
    const ticket = new SessionTicket();
    const userId = await this.readSession(ticket);
    if (userId === null) return false;
    const model = messagesModelFromJson(
      await this.send(ticket, GET_CHAT, [
        ['sender_id', userId],
        ['receiver_id', String(receiverId)],
      ]),
    );
    this.messagesModel = model;
    this.kept = model.data ?? [];
    this.notifyListeners();
    return this.messages;
  }

  /** Sends one message; it shows with the next fetch of the conversation. */
  async sendMessage(receiverId: number, message: string): Promise<void | false> {
    const ticket = new SessionTicket();
    const userId = await this.readSession(ticket);
    if (userId === null) return false;
    console.log('chat: sending a message');
    await this.send(ticket, MAKE_CHAT, [
      ['sender_id', userId],
      ['receiver_id', String(receiverId)],
      ['message', message],
    ]);
    console.log('chat: message accepted');
    this.notifyListeners();
  }

  /** Deletes a conversation; the caller fetches the rooms again. */
  async deleteChat(chatId: number): Promise<void | false> {
    // The request names no account, but nobody signed in may delete anything.
    const ticket = new SessionTicket();
    if ((await this.readSession(ticket)) === null) return false;
    await this.send(ticket, DELETE_CHAT, [['chat_id', String(chatId)]]);
    this.notifyListeners();
  }

  /** Forgets the rooms and the conversation; true when there was something to forget. */
  private clear(): boolean {
    const held = this.rooms !== null || this.messagesModel !== null || this.kept.length > 0;
    this.token = null;
    this.userId = null;
    this.rooms = null;
    this.messagesModel = null;
    this.kept = [];
    return held;
  }

  private forget(): void {
    if (this.clear()) this.notifyListeners();
  }

  /** Forgets the previous account's data at log-out. */
  resetSession(): void {
    this.clear();
    this.notifyListeners();
  }
}
