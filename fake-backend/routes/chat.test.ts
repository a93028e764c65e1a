// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Sending and deleting change the stored messages, and the tests count on seeded rooms and
 * lengths, so each test gets a newly started backend.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * Posts URL-encoded fields without a token, since the parties are named by the form itself. The
 * `data` type fits the two list paths; a refusal carries `message` instead, which is why those
 * tests match the body loosely.
 */
async function form(path: string, fields: Record<string, string>) {
  const response = await fetch(`${backend.url}/api/v1/chat/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as { data: Record<string, unknown>[] } };
}

const rooms = async (userId: string) => (await form('getchaters', { user_id: userId })).body.data;
const chat = async (sender: string, receiver: string) =>
  (await form('getchat', { sender_id: sender, receiver_id: receiver })).body.data;

describe('the chat paths', () => {
  it('seed the customer and the salon with a conversation of a few dozen messages, newest first', async () => {
    const conversation = await chat('1', '2');
    // The list runs newest first, so `at(-1)` is the opening message of the 36.
    expect(conversation).toHaveLength(36);
    expect(conversation.at(-1)).toMatchObject({
      message: 'السلام عليكم',
      sender_id: '1',
      sendername: 'سارة أحمد',
      receiver_id: '2',
      receivername: 'صالون لمسة جمال',
    });
    const ids = conversation.map((m) => m.id as number);
    // The ids are copied before sorting because `sort` works in place; without the copy the array
    // would be compared with itself and would match in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Either party asks for the same conversation.
    expect(await chat('2', '1')).toEqual(conversation);
  });

  it("list each account's rooms with the other party, the most recent first", async () => {
    // A room's `id` is the other party's account id, so account 2 sees 1 and 6 here. The
    // conversation itself is named by `chat_id`.
    expect((await rooms('2')).map((r) => [r.id, r.name, r.last_message])).toEqual([
      [1, 'سارة أحمد', 'العفو، بانتظارك (3)'],
      [6, 'منى خالد', 'شكراً'],
    ]);
    expect((await rooms('1')).map((r) => r.id)).toEqual([2, 3]);
    // Account 4 exists but has no messages, which gives an empty list; an unknown account such as
    // 999 is refused with 422.
    expect(await rooms('4')).toEqual([]);
  });

  it("show a sent message in the next fetch of both parties and as the rooms' last message", async () => {
    expect((await form('makechat', { sender_id: '2', receiver_id: '1', message: 'تم الحجز' })).status).toBe(
      200,
    );
    const [newest] = await chat('1', '2');
    expect(newest).toMatchObject({ message: 'تم الحجز', sender_id: '2', receiver_id: '1' });
    expect((await chat('2', '1'))[0]).toEqual(newest);
    // The new message has the highest id, which puts its room first in the customer's list.
    expect((await rooms('1'))[0]).toMatchObject({ id: 2, last_message: 'تم الحجز' });
  });

  it('delete a room for both parties, and a message after that opens a new one', async () => {
    // Account 2's first room is the one with account 1. Its `chat_id` is kept because the deletion
    // leaves no message to read it from.
    const [room] = await rooms('2');
    expect((await form('delchat', { chat_id: String(room.chat_id) })).status).toBe(200);
    expect((await rooms('2')).map((r) => r.id)).toEqual([6]);
    expect((await rooms('1')).map((r) => r.id)).toEqual([3]);
    expect(await chat('1', '2')).toEqual([]);
    // The id is still well formed but no stored message carries it, so the second delete gives 404
    // and not 422.
    expect((await form('delchat', { chat_id: String(room.chat_id) })).status).toBe(404);

    await form('makechat', { sender_id: '1', receiver_id: '2', message: 'مرحباً من جديد' });
    const [again] = await rooms('2');
    expect(again.id).toBe(1);
    // The conversation is named by its first message, so the room keeps the other party's `id` but
    // takes its `chat_id` from the message just sent.
    expect(again.chat_id).not.toBe(room.chat_id);
  });

  // The rows cover an unknown account, a missing field, one party without the other, a message of
  // spaces, an account writing to itself and a chat id that is not digits.
  it.each([
    ['getchaters', { user_id: '999' }],
    ['getchaters', {}],
    ['getchat', { sender_id: '1' }],
    ['makechat', { sender_id: '1', receiver_id: '2', message: '  ' }],
    ['makechat', { sender_id: '1', receiver_id: '1', message: 'نفسي' }],
    ['delchat', { chat_id: 'x' }],
  ])('refuse %s with %j under "message"', async (path, fields) => {
    const before = backend.state.messages.length;
    const answer = await form(path, fields);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
    expect(backend.state.messages).toHaveLength(before);
  });
});

describe('the bulk conversation', () => {
  it('fills the seeded conversation to the asked length, ids clear of new records', async () => {
    // This second backend is outside the `afterEach` hook, so the `finally` closes it even when an
    // expectation fails.
    const bulk = await startFakeBackend({ scale: { chatMessages: 5000 } });
    try {
      const between = bulk.state.messages.filter(
        (m) => (m.sender_id === 1 && m.receiver_id === 2) || (m.sender_id === 2 && m.receiver_id === 1),
      );
      // 5000 is the total for the pair in both directions, with the seeded messages counted in it.
      expect(between).toHaveLength(5000);
      expect(new Set(bulk.state.messages.map((m) => m.id)).size).toBe(bulk.state.messages.length);
      const response = await fetch(`${bulk.url}/api/v1/chat/makechat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'sender_id=1&receiver_id=2&message=x',
      });
      const { data } = (await response.json()) as { data: { id: number } };
      // Conversations are ordered by id, so a new message with an id below a bulk one would not
      // show as the newest.
      expect(between.every((m) => m.id < data.id)).toBe(true);
    } finally {
      await bulk.close();
    }
  });
});
