import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { Auth } from '../providers/Auth';
import { createAppHolders } from '../providers/appHolders';
import { MessagesProvider } from '../providers/MessagesProvider';
import { HolderRegistry } from '../providers/registry';
import { buildRouteTable } from '../routes';
import { startBackendForFile } from '../testing/backend';
import { phoneSizedScrollHosts } from '../testing/layout';
import { DELETE_CHAT_QUESTION } from '../widgets/messageCard';

const backend = startBackendForFile();
phoneSizedScrollHosts();

const ROOMS = '/api/v1/chat/getchaters';
const DELETE = '/api/v1/chat/delchat';
const PROVIDER = '{"token":"token-salon-2","userId":"2","type":"advertiser"}';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await sessionStore.ready();
  sessionStore.writeUserData(PROVIDER);
});

/** Opens the rooms by their route name over a first page, as the More entry does. */
async function openRooms(argument?: unknown) {
  const holders = createAppHolders();
  const auth = holders.find((holder) => holder instanceof Auth) as Auth;
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={() => holders}>
      <StackNavigator home={<p>المزيد</p>} routes={buildRouteTable(auth)} animate={false} controller={nav} />
    </HolderRegistry>,
  );
  await act(async () => {
    void nav.pushNamed('messagesScreen', argument);
  });
  await waitFor(() => expect(document.querySelector('[data-screen="MessagesScreen"]')).not.toBeNull());
  const messages = holders.find((holder) => holder instanceof MessagesProvider) as MessagesProvider;
  return { nav, messages };
}

const page = () => within(document.querySelector<HTMLElement>('[data-screen="MessagesScreen"]')!);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-part="message-card"]')];
const roomFetches = () => backend.current.requestsTo(ROOMS).length;

async function roomsShown(count: number) {
  await waitFor(() => expect(cards()).toHaveLength(count));
}

describe('the conversation list', () => {
  it.each([
    ['as the provider tab, without an argument, it has no back arrow', undefined, false],
    ['from the More entry, with "user", it has a back arrow that closes it', 'user', true],
    ['with another account type it has no back arrow', 'advertiser', false],
  ])('%s', async (_how, argument, withBack) => {
    const { nav } = await openRooms(argument);
    expect(page().getByRole('heading').textContent).toBe('الرسائل');
    const back = page().queryByRole('button', { name: 'رجوع' });
    expect(back !== null).toBe(withBack);
    if (back) {
      fireEvent.click(back);
      await waitFor(() => expect(nav.depth).toBe(1));
    }
  });

  it('lists the rooms in order with picture, name, date and last message', async () => {
    await openRooms();
    await roomsShown(2);
    const [first, second] = cards();
    expect(first.querySelector('.message-card-name')?.textContent).toBe('سارة أحمد');
    expect(first.querySelector('.message-card-date')?.textContent).toBe('2026-12-20');
    expect(first.querySelector('.message-card-last')?.textContent).toBe('العفو، بانتظارك (3)');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${backend.current.url}/cdn/avatar1.jpg`);
    expect(first.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(second.querySelector('.message-card-name')?.textContent).toBe('منى خالد');
    expect(backend.current.requestsTo(ROOMS).at(-1)?.fields).toEqual([['user_id', '2']]);
  });

  it.each([
    ['an empty room list', 'الرسائل فارغه', { data: [], message: 'ok', code: 200 }],
    ['an answer without a list', 'الرسائل فارغه', { message: 'ok', code: 200 }],
  ])('%s shows "%s"', async (_what, text, body) => {
    backend.current.override('POST', ROOMS, { status: 200, body });
    await openRooms();
    expect(await page().findByText(text)).toBeTruthy();
  });

  it('a failed fetch shows the connection text', async () => {
    backend.current.override('POST', ROOMS, { status: 500, body: { message: 'Server Error' } });
    await openRooms();
    expect(await page().findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
  });

  it('a room without a last message or picture shows a blank line and no picture', async () => {
    backend.current.override('POST', ROOMS, {
      status: 200,
      body: { data: [{ id: 9, chat_id: 90, name: 'بلا رسائل', image: null, created_at: '2026-12-01' }] },
    });
    await openRooms();
    await roomsShown(1);
    expect(cards()[0].querySelector('.message-card-last')?.textContent).toBe(' ');
    expect(cards()[0].querySelector('img')).toBeNull();
  });

  it('with nobody signed in shows the empty text, not the rooms of the account before', async () => {
    const { messages } = await openRooms();
    await roomsShown(2);
    expect(messages.roomsModel?.data).toHaveLength(2);
    await sessionStore.clear();
    await openRooms();
    await waitFor(() => expect(screen.getAllByText('الرسائل فارغه').length).toBeGreaterThan(0));
  });

  it("a tap on a room opens the chat with the room's name and other party, and coming back fetches again", async () => {
    const { nav } = await openRooms();
    await roomsShown(2);
    const before = roomFetches();
    fireEvent.click(cards()[1].querySelector('.message-card-open')!);
    await waitFor(() => expect(document.querySelector('[data-screen="ChatScreen"]')).not.toBeNull());
    expect((nav.top.element as ReactElement<{ receiverId: number; receiverName: string }>).props).toEqual({
      receiverId: 6,
      receiverName: 'منى خالد',
    });
    expect(document.querySelector('[data-screen="ChatScreen"] h1')?.textContent).toBe('منى خالد');
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[data-screen="ChatScreen"]')!).getByRole('button', {
        name: 'رجوع',
      }),
    );
    await waitFor(() => expect(roomFetches()).toBe(before + 1));
    await roomsShown(2);
  });
});

describe('deleting a room', () => {
  async function askToDelete(index: number) {
    fireEvent.click(cards()[index].querySelector('[aria-label="حذف المحادثه"]')!);
    return within(await screen.findByRole('alertdialog'));
  }

  it('"لا" closes the question and sends nothing', async () => {
    await openRooms();
    await roomsShown(2);
    const before = backend.current.requests.length;
    const dialog = await askToDelete(0);
    expect(dialog.getByText(DELETE_CHAT_QUESTION)).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'لا' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(backend.current.requests.length).toBe(before);
    expect(cards()).toHaveLength(2);
  });

  it('a refused deletion keeps the room and fetches nothing more', async () => {
    await openRooms();
    await roomsShown(2);
    backend.current.override('POST', DELETE, { status: 500, body: { message: 'Server Error' } });
    const before = roomFetches();
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: 'نعم' }));
    await waitFor(() => expect(backend.current.requestsTo(DELETE).length).toBeGreaterThan(0));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(roomFetches()).toBe(before);
    expect(cards()).toHaveLength(2);
  });

  it('"نعم" deletes the conversation by its id, and the room is gone once the rooms are fetched again', async () => {
    await openRooms();
    await roomsShown(2);
    const before = roomFetches();
    fireEvent.click((await askToDelete(1)).getByRole('button', { name: 'نعم' }));
    await roomsShown(1);
    expect(backend.current.requestsTo(DELETE).at(-1)?.fields).toEqual([['chat_id', '401']]);
    expect(roomFetches()).toBe(before + 1);
    expect(cards()[0].querySelector('.message-card-name')?.textContent).toBe('سارة أحمد');
  });
});

describe('pulling the list down', () => {
  function pull() {
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher')!;
    expect(refresher.getAttribute('slot')).toBe('fixed');
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    return complete;
  }

  it('fetches the rooms again and closes the indicator when they are there', async () => {
    await openRooms();
    await roomsShown(1);
    const before = roomFetches();
    const complete = pull();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(roomFetches()).toBe(before + 1);
  });

  it('a failed refresh closes the indicator and leaves the list as it was', async () => {
    await openRooms();
    await roomsShown(1);
    backend.current.override('POST', ROOMS, { status: 500, body: { message: 'Server Error' } });
    const complete = pull();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(cards()).toHaveLength(1);
  });
});
