import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Message } from '../models/messageModel';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';
import * as picker from '../platform/mediaPicker';
import { sessionStore } from '../platform/sessionStore';
import { createAppHolders } from '../providers/appHolders';
import { HolderRegistry } from '../providers/registry';
import { startBackendForFile } from '../testing/backend';
import { phoneSizedScrollHosts } from '../testing/layout';
import { loopTurns } from '../testing/turns';
import { bubblesOf, ChatScreen, CHAT_HINT, SEND_FAILED } from './chatScreen';

vi.mock('../platform/mediaPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof picker>()),
  pickImages: vi.fn(),
}));

const backend = startBackendForFile();
phoneSizedScrollHosts();

const CHAT = '/api/v1/chat/getchat';
const SEND = '/api/v1/chat/makechat';

function message(partial: Partial<Message>): Message {
  return {
    id: null,
    message: null,
    senderId: null,
    senderName: null,
    receiverId: null,
    receiverName: null,
    msgDate: null,
    ...partial,
  };
}

describe('the bubble rule', () => {
  it('lays the newest message lowest; one sent to the other party is mine', () => {
    const bubbles = bubblesOf(
      [
        message({ id: 3, message: 'ثالثة', receiverId: 2, msgDate: 'd3' }),
        message({ id: 2, message: 'ثانية', receiverId: 1, msgDate: 'd2' }),
        message({ id: 1, receiverId: 2 }),
      ],
      2,
    );
    expect(bubbles).toEqual([
      { key: 'id1', type: 'me', message: ' ', date: null },
      { key: 'id2', type: 'else', message: 'ثانية', date: 'd2' },
      { key: 'id3', type: 'me', message: 'ثالثة', date: 'd3' },
    ]);
  });

  it("keeps every older bubble's key when a new message comes in, ids or not, repeated or not", () => {
    const older = [message({ id: null }), message({ id: 5 }), message({ id: 5 }), message({ id: null })];
    const before = bubblesOf(older, 2).map((b) => b.key);
    const after = bubblesOf([message({ id: 9 }), ...older], 2).map((b) => b.key);
    expect(after.slice(0, -1)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});

const CUSTOMER = '{"token":"token-customer-1","userId":"1","type":"user"}';

async function openChat(receiverId: number | null = 2, receiverName: string | null = 'صالون لمسة جمال') {
  const holders = createAppHolders();
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={() => holders}>
      <StackNavigator home={<p>الرسائل</p>} routes={{}} animate={false} controller={nav} />
    </HolderRegistry>,
  );
  await act(async () => {
    void nav.push(<ChatScreen receiverId={receiverId} receiverName={receiverName} />);
  });
  return nav;
}

const fetches = () => backend.current.requestsTo(CHAT).length;
const sends = () => backend.current.requestsTo(SEND);
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-bubble]')];
const field = () => screen.getByLabelText<HTMLInputElement>(CHAT_HINT);
const busy = () => document.querySelector('[role="progressbar"]');

/** Lets the clock run, and the backend answer whatever that starts. */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await loopTurns(10);
}

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await sessionStore.ready();
  sessionStore.writeUserData(CUSTOMER);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the re-fetch cycle', () => {
  it('shows the busy indicator, then the conversation 2 seconds later, and asks again every 2 seconds', async () => {
    await openChat();
    const start = fetches();
    expect(screen.getByRole('heading').textContent).toBe('صالون لمسة جمال');
    expect(busy()).not.toBeNull();
    await elapse(1900);
    expect(fetches()).toBe(start);
    await elapse(100);
    expect(fetches()).toBe(start + 1);
    expect(bubbles().length).toBeGreaterThan(0);
    expect(busy()).toBeNull();
    // Mine at the right in green, theirs at the left in white.
    const lowest = bubbles().at(-1)!;
    expect(lowest.dataset.bubble).toBe('else');
    expect(lowest.textContent).toContain('العفو، بانتظارك (3)');
    expect(bubbles().at(-2)!.dataset.bubble).toBe('me');

    await elapse(2000);
    expect(fetches()).toBe(start + 2);
    await elapse(2000);
    expect(fetches()).toBe(start + 3);
  });

  it('after the chat closes, no conversation fetch is made', async () => {
    const nav = await openChat();
    await elapse(2000);
    const before = fetches();
    act(() => nav.pop());
    await elapse(10_000);
    expect(fetches()).toBe(before);
  });

  it('ten quick sends make one fetch, 2 seconds after the last', async () => {
    await openChat();
    await elapse(2000);
    const before = fetches();
    const sentBefore = sends().length;
    for (let i = 0; i < 10; i += 1) {
      type(`رسالة ${i}`);
      send();
      await elapse(150);
    }
    expect(sends()).toHaveLength(sentBefore + 10);
    expect(fetches()).toBe(before);
    await elapse(2000);
    expect(fetches()).toBe(before + 1);
    expect(bubbles().at(-1)!.textContent).toContain('رسالة 9');
    expect(bubbles().at(-1)!.dataset.bubble).toBe('me');
  });

  it('after a failed fetch the bubbles stay and the next fetch comes 2 seconds later all the same', async () => {
    await openChat();
    await elapse(2000);
    const shown = bubbles().length;
    backend.current.override('POST', CHAT, { status: 500, body: { message: 'Server Error' } });
    await elapse(2000);
    const failedAt = fetches();
    expect(bubbles()).toHaveLength(shown);
    await elapse(2000);
    expect(fetches()).toBe(failedAt + 1);
  });

  it('a conversation without any message shows its empty area and the input bar, not the busy indicator', async () => {
    backend.current.override('POST', CHAT, { status: 200, body: { data: [], message: 'ok', code: 200 } });
    await openChat(5, 'ريم للمكياج');
    await elapse(2000);
    expect(busy()).toBeNull();
    expect(document.querySelector('[data-part="conversation"]')).not.toBeNull();
    expect(bubbles()).toHaveLength(0);
    expect(field()).toBeTruthy();
  });

  it('a fetch that brings the same messages changes nothing on the page', async () => {
    await openChat();
    await elapse(2000);
    const conversation = document.querySelector('[data-part="conversation"]')!;
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(conversation, { subtree: true, childList: true, attributes: true, characterData: true });
    const before = fetches();
    await elapse(2000);
    expect(fetches()).toBe(before + 1);
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  it('opened by the route name, with no receiver, makes no request at all', async () => {
    const before = backend.current.requests.length;
    await openChat(null, null);
    type('مرحباً');
    send();
    await elapse(10_000);
    expect(backend.current.requests.length).toBe(before);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(busy()).toBeNull();
  });

  it('with no session stored, shows the empty area and sends nothing', async () => {
    await sessionStore.clear();
    const before = backend.current.requests.length;
    await openChat();
    await elapse(2000);
    expect(busy()).toBeNull();
    expect(bubbles()).toHaveLength(0);
    expect(backend.current.requests.length).toBe(before);
  });
});

describe('sending', () => {
  it('typing once and tapping "ارسال" twice sends one message, with the field cleared at once', async () => {
    await openChat();
    const before = sends().length;
    type('هل يوجد موعد اليوم؟');
    send();
    expect(field().value).toBe('');
    send();
    await elapse(0);
    expect(
      sends()
        .slice(before)
        .map((r) => r.fields),
    ).toEqual([
      [
        ['sender_id', '1'],
        ['receiver_id', '2'],
        ['message', 'هل يوجد موعد اليوم؟'],
      ],
    ]);
  });

  it.each([
    ['before anything is typed', null],
    ['after the text was deleted', ''],
    ['with blanks only', '   '],
  ])('sends nothing %s', async (_when, text) => {
    await openChat();
    if (text !== null) type(text);
    const before = sends().length;
    send();
    await elapse(0);
    expect(sends()).toHaveLength(before);
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Server Error' } }],
    ['not answered as JSON', { status: 502, raw: 'Bad Gateway', contentType: 'text/plain' }],
  ])('a send that is %s puts the text back in the field and says so briefly', async (_what, reply) => {
    await openChat();
    backend.current.override('POST', SEND, reply);
    type('موعد الخميس');
    send();
    expect(field().value).toBe('');
    type('الساعة ٤');
    await elapse(0);
    expect(field().value).toBe('موعد الخميس الساعة ٤');
    expect(screen.getByRole('alert').textContent).toBe(SEND_FAILED);
    await elapse(4000);
    expect(screen.queryByRole('alert')).toBeNull();
    // What came back is sent as typed.
    send();
    await elapse(0);
    expect(sends().at(-1)?.fields.at(-1)).toEqual(['message', 'موعد الخميس الساعة ٤']);
  });
});

describe('the camera, gallery and pin', () => {
  it('open their pickers and send nothing', async () => {
    vi.mocked(picker.pickImages).mockResolvedValue([{ name: 'a.jpg', read: async () => new Blob() }]);
    const nav = await openChat();
    await elapse(2000);
    const before = backend.current.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'الكاميرا' }));
    fireEvent.click(screen.getByRole('button', { name: 'المعرض' }));
    expect(vi.mocked(picker.pickImages).mock.calls).toEqual([
      [{ maxImages: 1, enableCamera: true }],
      [{ maxImages: 1, enableCamera: false }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'الموقع' }));
    await elapse(0);
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    const sent = backend.current.requests.slice(before).map((r) => r.path);
    expect(sent.filter((path) => path.startsWith('/api/v1/chat/') && path !== CHAT)).toEqual([]);
  });
});
