/*
 * Answers the chat requests from one flat list of messages in the shared state. No room is stored:
 * rooms are worked out from the messages on each request, and a conversation is all messages
 * between two accounts in either direction. Message ids carry the order, so the highest id is the
 * newest and the lowest names the conversation. Sending must therefore hand out an id above all
 * existing ones, and deleting a room means removing its messages for both parties at once.
 */
import type { Account, ChatMessage, FakeState } from '../fixtures';
import { fail, ok, type Context, type Router } from '../router';
import { chatStamp } from '../seedChat';

// The chat paths take plain forms and no token: the backend trusts the ids the form names.

function invalid(message: string): never {
  fail(422, { message, code: 422 });
}

/**
 * Turns a form field into an existing account or refuses with 422. `invalid` never returns, so
 * past each check the value is known to be present. The digits test comes before `Number`, which
 * would otherwise accept forms such as "1e0" or " 1".
 */
function accountField(context: Context, name: string): Account {
  const raw = context.field(name);
  if (raw === undefined || raw === '') invalid(`The ${name.replace('_', ' ')} field is required.`);
  const account = /^\d+$/.test(raw) ? context.state.accounts.find((a) => a.id === Number(raw)) : undefined;
  if (!account) invalid(`The selected ${name.replace('_', ' ')} is invalid.`);
  return account;
}

/**
 * Builds a filter that ignores direction: `between(1, 2)` and `between(2, 1)` accept the same
 * messages.
 */
const between = (a: number, b: number) => (m: ChatMessage) =>
  (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);

interface Room {
  /** The first message's id stands for the conversation. */
  chatId: number;
  /**
   * The other party's account id, which is also the key of the room while the rooms are gathered.
   */
  other: number;
  last: ChatMessage;
}

/** The conversations of one account, the most recent first. */
function roomsOf(state: FakeState, userId: number): Room[] {
  // One pass with one entry per other party. For account 2, a message from 1 to 2 and a message
  // from 2 to 1 both fall under key 1.
  const rooms = new Map<number, Room>();
  for (const message of state.messages) {
    if (message.sender_id !== userId && message.receiver_id !== userId) continue;
    const other = message.sender_id === userId ? message.receiver_id : message.sender_id;
    const room = rooms.get(other);
    if (!room) rooms.set(other, { chatId: message.id, other, last: message });
    else {
      // The lowest and highest ids are tracked by comparison, so the result does not depend on the
      // order of the stored messages.
      room.chatId = Math.min(room.chatId, message.id);
      if (message.id > room.last.id) room.last = message;
    }
  }
  return [...rooms.values()].sort((a, b) => b.last.id - a.last.id);
}

/**
 * Finds the two parties of a conversation from its chat id, or null. The id must belong to the
 * pair's first message: with messages 5 and 9 between accounts 1 and 2, 5 gives the pair and 9
 * gives null, because 5 is earlier.
 */
function roomOfChatId(state: FakeState, chatId: number): [number, number] | null {
  const first = state.messages.find((m) => m.id === chatId);
  if (!first) return null;
  const earlier = state.messages.some((m) => m.id < chatId && between(first.sender_id, first.receiver_id)(m));
  return earlier ? null : [first.sender_id, first.receiver_id];
}

export function registerChat(router: Router): void {
  router.on('POST', '/api/v1/chat/getchaters', (context) => {
    const me = accountField(context, 'user_id');
    const { accounts } = context.state;
    return ok(
      roomsOf(context.state, me.id).map((room) => {
        // A message may name an account that is not in the list; the room is still shown, with a
        // null name and image.
        const other = accounts.find((a) => a.id === room.other);
        return {
          id: room.other,
          chat_id: room.chatId,
          name: other?.name ?? null,
          image: other?.image ?? null,
          last_message: room.last.message,
          created_at: room.last.created_at.slice(0, 10),
        };
      }),
    );
  });

  router.on('POST', '/api/v1/chat/getchat', (context) => {
    const sender = accountField(context, 'sender_id');
    const receiver = accountField(context, 'receiver_id');
    // `filter` returns a new array, so the sort does not reorder the stored messages.
    const conversation = context.state.messages
      .filter(between(sender.id, receiver.id))
      .sort((a, b) => b.id - a.id);
    const name = (id: number) => (id === sender.id ? sender.name : receiver.name);
    // Ids arrive as the backend's query gives them: the message's own as a number, the parties' as texts.
    return ok(
      conversation.map((m) => ({
        id: m.id,
        message: m.message,
        sender_id: String(m.sender_id),
        sendername: name(m.sender_id),
        receiver_id: String(m.receiver_id),
        receivername: name(m.receiver_id),
        msg_date: m.created_at.slice(0, 16),
      })),
    );
  });

  router.on('POST', '/api/v1/chat/makechat', (context) => {
    const sender = accountField(context, 'sender_id');
    const receiver = accountField(context, 'receiver_id');
    const text = context.field('message') ?? '';
    // Trimming serves the check alone; the message is stored with its spaces as sent.
    if (text.trim() === '') invalid('The message field is required.');
    if (sender.id === receiver.id) invalid('The receiver id and sender id must be different.');
    const { state } = context;
    // The new id must pass both the shared counter and the newest message, whose id may be ahead
    // of it. With `nextId` 300 and a newest message 5000, the id is 5001 and the counter moves to
    // 5002.
    const newest = state.messages.reduce((top, m) => Math.max(top, m.id), 0);
    // Stamps are compared as text, which follows time because they run from year down to minute.
    // The latest is then read as UTC: "2026-12-20 10:00" leads to a new stamp of 10:01.
    const latest = state.messages.reduce((top, m) => (m.created_at > top ? m.created_at : top), '');
    const id = Math.max(state.nextId, newest + 1);
    state.nextId = id + 1;
    // A minute after the latest message, so the seeded times and new ones read in order.
    const at =
      latest === '' ? Date.UTC(2026, 11, 20, 9) : Date.parse(`${latest.replace(' ', 'T')}Z`) + 60_000;
    const message: ChatMessage = {
      id,
      sender_id: sender.id,
      receiver_id: receiver.id,
      message: text,
      created_at: chatStamp(at),
    };
    state.messages.push(message);
    return ok({ id, message: text, sender_id: sender.id, receiver_id: receiver.id }, 'sent');
  });

  router.on('POST', '/api/v1/chat/delchat', (context) => {
    const raw = context.field('chat_id') ?? '';
    // A missing field becomes the empty text and fails the same digits test. A well-formed id that
    // names no conversation gets 404 below.
    if (!/^\d+$/.test(raw)) invalid('The chat id field is required.');
    const pair = roomOfChatId(context.state, Number(raw));
    if (!pair) fail(404, { message: 'Chat not found.', code: 404 });
    // Puts a new array in the state, so code that holds the old `messages` array does not see the
    // deletion.
    context.state.messages = context.state.messages.filter((m) => !between(pair[0], pair[1])(m));
    return ok(null, 'deleted');
  });
}
