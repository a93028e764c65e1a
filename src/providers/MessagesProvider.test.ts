import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { MessagesProvider } from './MessagesProvider';

const backend = startBackendForFile();

const ROOMS = '/api/v1/chat/getchaters';
const CHAT = '/api/v1/chat/getchat';
const SEND = '/api/v1/chat/makechat';
const DELETE = '/api/v1/chat/delchat';
const FORM = ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'];

async function signIn(userId: string, token = `token-${userId}`) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type: 'user' }));
}

/** The headers the app chose (the browser's own ones left out). */
const appHeaders = (request: RecordedRequest) =>
  request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');

function sentSince(before: number) {
  return backend.current.requests.slice(before);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Operation {
  name: string;
  path: string;
  call: (holder: MessagesProvider) => Promise<unknown>;
  fields: [string, string][];
}

const operations: Operation[] = [
  { name: 'fetchRooms', path: ROOMS, call: (h) => h.fetchRooms(), fields: [['user_id', '2']] },
  {
    name: 'fetchMessages',
    path: CHAT,
    call: (h) => h.fetchMessages(1),
    fields: [
      ['sender_id', '2'],
      ['receiver_id', '1'],
    ],
  },
  {
    name: 'sendMessage',
    path: SEND,
    call: (h) => h.sendMessage(1, 'موعد الساعة ٤ & "تمام"'),
    fields: [
      ['sender_id', '2'],
      ['receiver_id', '1'],
      ['message', 'موعد الساعة ٤ & "تمام"'],
    ],
  },
  { name: 'deleteChat', path: DELETE, call: (h) => h.deleteChat(77), fields: [['chat_id', '77']] },
];

describe.each(operations)('$name', (op) => {
  it('sends one plain form with its fields in order and no token', async () => {
    await signIn('2', 'secret-token');
    backend.current.override('POST', op.path, { status: 200, body: { data: [], message: 'ok', code: 200 } });
    const before = backend.current.requests.length;
    await op.call(new MessagesProvider());
    const sent = sentSince(before);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${op.path}`]);
    expect(appHeaders(sent[0])).toEqual([FORM]);
    expect(sent[0].fields).toEqual(op.fields);
    expect(sent[0].body).not.toContain('secret-token');
  });

  it('fails with the answer\'s "message" on a refusal, and notifies nobody', async () => {
    await signIn('2');
    backend.current.override('POST', op.path, {
      status: 422,
      body: { message: 'refused here', messages: 'not this', errors: 'nor this' },
    });
    const holder = new MessagesProvider();
    const listener = vi.fn();
    holder.subscribe(listener);
    const failure = await op.call(holder).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toBe('refused here');
    expect(listener).not.toHaveBeenCalled();
  });

  it('without a stored session completes with false and sends nothing', async () => {
    const before = backend.current.requests.length;
    await expect(op.call(new MessagesProvider())).resolves.toBe(false);
    expect(backend.current.requests.length).toBe(before);
  });

  it('with a stored session whose user id is not a text fails before sending', async () => {
    await sessionStore.ready();
    sessionStore.writeUserData('{"token":"t","userId":2,"type":"user"}');
    const before = backend.current.requests.length;
    await expect(op.call(new MessagesProvider())).rejects.toThrow();
    expect(backend.current.requests.length).toBe(before);
  });
});

describe('the conversation answer', () => {
  const answerWith = (element: Record<string, unknown>) => ({
    status: 200,
    body: { data: [{ message: 'x', ...element }], message: 'ok', code: 200 },
  });

  it.each<[string, string, unknown, number | null]>([
    ['an id of digits', 'id', '12', 12],
    ['a sender id as a number', 'sender_id', 7, 7],
    ['a receiver id of letters', 'receiver_id', 'abc', null],
    ['a signed id', 'receiver_id', '-3', -3],
    ['an id with a fraction', 'id', 3.5, null],
    ['an id with blanks', 'id', ' 12', null],
    ['an id as a boolean', 'sender_id', true, null],
    ['an id null', 'id', null, null],
  ])('reads %s leniently', async (_what, key, value, read) => {
    await signIn('1');
    backend.current.override('POST', CHAT, answerWith({ [key]: value }));
    const [message] = (await new MessagesProvider().fetchMessages(2)) as unknown as Record<string, unknown>[];
    const field = { id: 'id', sender_id: 'senderId', receiver_id: 'receiverId' }[key]!;
    expect(message[field]).toBe(read);
  });

  it('parses the seeded conversation, newest first, with the parties and dates', async () => {
    await signIn('1');
    const holder = new MessagesProvider();
    const messages = (await holder.fetchMessages(2)) as NonNullable<typeof holder.messagesModel>['data'];
    expect(messages).toHaveLength(36);
    expect(messages!.at(-1)).toEqual({
      id: 406,
      message: 'السلام عليكم',
      senderId: 1,
      senderName: 'سارة أحمد',
      receiverId: 2,
      receiverName: 'صالون لمسة جمال',
      msgDate: '2026-12-20 09:00',
    });
    expect(holder.messagesModel).toMatchObject({ message: 'success', code: 200 });
  });

  it.each<[string, unknown]>([
    ['a message text that is a number', { data: [{ id: 1, message: 5 }] }],
    ['a list element that is not an object', { data: [1] }],
    ['"data" that is an object', { data: { id: 1 } }],
    ['"code" that is a text', { data: [], code: '200' }],
  ])('with %s fails and keeps the conversation held', async (_what, body) => {
    await signIn('1');
    const holder = new MessagesProvider();
    await holder.fetchMessages(2);
    const held = holder.messages;
    backend.current.override('POST', CHAT, { status: 200, body });
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(holder.fetchMessages(2)).rejects.toThrow();
    expect(holder.messages).toEqual(held);
    expect(listener).not.toHaveBeenCalled();
  });

  it('without "data" leaves an empty list, never an absent one', async () => {
    await signIn('1');
    const holder = new MessagesProvider();
    await holder.fetchMessages(2);
    backend.current.override('POST', CHAT, { status: 200, body: { message: 'ok', code: 200 } });
    await expect(holder.fetchMessages(2)).resolves.toEqual([]);
    expect(holder.messages).toEqual([]);
    expect(holder.messagesModel).toEqual({ data: null, message: 'ok', code: 200 });
  });

  it('a body that is not JSON fails, whatever the status', async () => {
    await signIn('1');
    backend.current.override('POST', CHAT, { status: 200, raw: '<html>', contentType: 'text/html' });
    await expect(new MessagesProvider().fetchMessages(2)).rejects.toThrow('not JSON');
  });

  it('hands out a fresh copy each time it is read', async () => {
    await signIn('1');
    const holder = new MessagesProvider();
    await holder.fetchMessages(2);
    const first = holder.messages;
    const second = holder.messages;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first.length = 0;
    expect(holder.messages).toHaveLength(36);
  });
});

describe('the room answer', () => {
  it('parses the rooms in order and notifies', async () => {
    await signIn('2');
    const holder = new MessagesProvider();
    const listener = vi.fn();
    holder.subscribe(listener);
    const model = await holder.fetchRooms();
    expect(model).toBe(holder.roomsModel);
    expect(holder.roomsModel?.data).toEqual([
      {
        id: 1,
        chatId: 406,
        name: 'سارة أحمد',
        image: 'avatar1.jpg',
        lastMessage: 'العفو، بانتظارك (3)',
        createdAt: '2026-12-20',
      },
      {
        id: 6,
        chatId: 401,
        name: 'منى خالد',
        image: 'avatar2.jpg',
        lastMessage: 'شكراً',
        createdAt: '2026-12-18',
      },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['a room id of digits written as text', { data: [{ id: '12', chat_id: 1 }] }],
    ['a room that is not an object', { data: ['room'] }],
    ['a name that is a number', { data: [{ id: 1, name: 3 }] }],
  ])('with %s fails and keeps the rooms held', async (_what, body) => {
    await signIn('2');
    const holder = new MessagesProvider();
    const held = await holder.fetchRooms();
    backend.current.override('POST', ROOMS, { status: 200, body });
    await expect(holder.fetchRooms()).rejects.toThrow();
    expect(holder.roomsModel).toBe(held);
  });

  it('without "data" is kept as an answer without a list', async () => {
    await signIn('2');
    backend.current.override('POST', ROOMS, { status: 200, body: { message: 'empty', code: 200 } });
    const holder = new MessagesProvider();
    await holder.fetchRooms();
    expect(holder.roomsModel).toEqual({ data: null, message: 'empty', code: 200 });
  });
});

describe('the session the requests name', () => {
  it('after another user signs in, the next fetch and send carry the new user id', async () => {
    const holder = new MessagesProvider();
    await signIn('1');
    await holder.fetchRooms();
    await signIn('6');
    await holder.fetchRooms();
    await holder.sendMessage(2, 'مرحباً');
    expect(
      backend.current
        .requestsTo(ROOMS)
        .slice(-2)
        .map((r) => r.fields),
    ).toEqual([[['user_id', '1']], [['user_id', '6']]]);
    expect(backend.current.requestsTo(SEND).at(-1)?.fields[0]).toEqual(['sender_id', '6']);
    expect(holder.userId).toBe('6');
  });

  it("once the session is gone, forgets the previous account's rooms and conversation", async () => {
    await signIn('2');
    const holder = new MessagesProvider();
    await holder.fetchRooms();
    await holder.fetchMessages(1);
    await sessionStore.clear();
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(holder.fetchRooms()).resolves.toBe(false);
    expect(holder.roomsModel).toBeNull();
    expect(holder.messages).toEqual([]);
    expect(holder.messagesModel).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // Nothing left to forget: no further notice.
    await holder.fetchMessages(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('prints short markers only, never the answer', async () => {
    await signIn('1');
    const log = vi.mocked(console.log);
    log.mockClear();
    backend.current.override('POST', SEND, {
      status: 200,
      body: { data: { secret: 'answer-body-text' }, message: 'sent', code: 200 },
    });
    await new MessagesProvider().sendMessage(2, 'نص الرسالة');
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(log).toHaveBeenCalledTimes(2);
    expect(printed).not.toContain('answer-body-text');
    expect(printed).not.toContain('نص الرسالة');
  });

  it('notifies once on success and adds nothing to the conversation held', async () => {
    await signIn('1');
    const holder = new MessagesProvider();
    await holder.fetchMessages(2);
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.sendMessage(2, 'جديدة');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.messages).toHaveLength(36);
    expect((await holder.fetchMessages(2)) as unknown[]).toHaveLength(37);
  });
});
