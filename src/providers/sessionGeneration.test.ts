import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../platform/mediaPicker';
import { startBackendForFile } from '../testing/backend';
import { storeSession } from '../testing/holders';
import { Auth } from './Auth';
import type { ChangeNotifier } from './ChangeNotifier';
import { HomePage } from './homePageProvider';
import { MessagesProvider } from './MessagesProvider';
import { More } from './moreScreenProvider';
import { Notifications } from './notificationProvider';
import { OrdersProvider } from './ordersProvider';
import { Reservations } from './reservationsProvider';
import { endSession, SessionEnded, type SessionHolder } from './sessionGeneration';

const backend = startBackendForFile();

const customer = () => storeSession('token-customer-1', '1', 'user');
const provider = () => storeSession('token-salon-2', '2', 'advertiser');
const receipt: PickedImage = { name: 'r.jpg', read: async () => new Blob([new Uint8Array(8)]) };

/** An operation whose answer is held back, on a holder signed in (and prepared) as the row says. */
interface Late {
  holder: ChangeNotifier & SessionHolder;
  /** Starts the operation whose answer comes after the log-out. */
  send: () => Promise<unknown>;
  /** What the holder keeps of the account, as a screen would read it. */
  held: () => unknown;
}

function late<T extends ChangeNotifier & SessionHolder>(
  holder: T,
  send: (holder: T) => Promise<unknown>,
  held: (holder: T) => unknown,
): Late {
  return { holder, send: () => send(holder), held: () => held(holder) };
}

const rows: [string, string, string, () => Promise<Late>][] = [
  [
    "HomePage's provider rows",
    'GET',
    '/api/v1/home',
    async () => {
      await customer();
      return late(
        new HomePage(),
        (h) => h.fetchUserHomePage(),
        (h) => [h.userHomePageModel, h.token],
      );
    },
  ],
  [
    "HomePage's services of the provider",
    'GET',
    '/api/v1/advertiser/myservices',
    async () => {
      await provider();
      return late(
        new HomePage(),
        (h) => h.fetchAdvertiserServices(),
        (h) => [h.advertiserServices, h.token],
      );
    },
  ],
  [
    "Reservations' provider page",
    'POST',
    '/api/v1/userdetails',
    async () => {
      await customer();
      return late(
        new Reservations(),
        (r) => r.fetchCoiffeurDetails(2),
        (r) => [r.coiffeurDetails, r.token],
      );
    },
  ],
  [
    "Reservations' working days, sent with the token kept",
    'POST',
    '/api/v1/user/userdays',
    async () => {
      await customer();
      const reservations = new Reservations();
      await reservations.fetchCoiffeurDetails(2);
      return late(
        reservations,
        (r) => r.fetchDays(2),
        (r) => r.dayHourModel,
      );
    },
  ],
  [
    "Reservations' current and finished orders",
    'POST',
    '/api/v1/user/order/all',
    async () => {
      await customer();
      return late(
        new Reservations(),
        (r) => r.fetchReservations(''),
        (r) => [r.reservationsModel, r.currentReservations, r.finishedReservations],
      );
    },
  ],
  [
    "OrdersProvider's orders of the day",
    'POST',
    '/api/v1/user/order/all',
    async () => {
      await provider();
      return late(
        new OrdersProvider(),
        (o) => o.fetchAdvertiserInitOrders(new Date()),
        (o) => [o.ordersModel, o.initOrders, o.paidOrders, o.finishedOrders, o.token],
      );
    },
  ],
  [
    "Notifications' list and the bell's count",
    'GET',
    '/api/v1/notifications',
    async () => {
      await customer();
      return late(
        new Notifications(),
        (n) => n.fetchNotifications(),
        (n) => [n.notifications, n.token],
      );
    },
  ],
  [
    "MessagesProvider's rooms",
    'POST',
    '/api/v1/chat/getchaters',
    async () => {
      await customer();
      return late(
        new MessagesProvider(),
        (m) => m.fetchRooms(),
        (m) => [m.roomsModel, m.userId],
      );
    },
  ],
  [
    "More's profile",
    'GET',
    '/api/v1/user/profile',
    async () => {
      await customer();
      return late(
        new More(),
        (m) => m.fetchUserProfile(),
        (m) => m.userProfile,
      );
    },
  ],
  [
    "More's commission total, an upload",
    'POST',
    '/api/v1/advertiser/commission',
    async () => {
      await provider();
      const more = new More();
      await more.fetchAdvertiserProfile();
      return late(
        more,
        (m) => m.commissions('150', receipt),
        (m) => [m.com, m.lastCommission],
      );
    },
  ],
];

/** Log-out as the More page does it: the holders forget the account, then the stored session goes. */
async function logOut(holder: SessionHolder): Promise<void> {
  endSession([holder]);
  await new Auth().logout();
}

describe('an answer that arrives after the log-out', () => {
  it.each(rows)('%s: nothing of it is kept and nobody is told', async (_what, method, path, prepare) => {
    const { holder, send, held } = await prepare();
    const answer = backend.current.hold(method, path);
    const before = backend.current.requestsTo(path).length;
    const operation = send();
    await vi.waitFor(() => expect(backend.current.requestsTo(path)).toHaveLength(before + 1));

    await logOut(holder);
    answer();
    const forgotten = held();
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(operation).rejects.toBeInstanceOf(SessionEnded);
    expect(held()).toEqual(forgotten);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a session begun after the log-out keeps its own answers', async () => {
    await customer();
    const homePage = new HomePage();
    const answerEarlier = backend.current.hold('GET', '/api/v1/home');
    const before = backend.current.requestsTo('/api/v1/home').length;
    const earlier = homePage.fetchUserHomePage();
    await vi.waitFor(() => expect(backend.current.requestsTo('/api/v1/home')).toHaveLength(before + 1));
    await logOut(homePage);

    await customer();
    const kept = await homePage.fetchUserHomePage();
    // The old session's answer comes after the new one's and changes nothing.
    answerEarlier();
    await expect(earlier).rejects.toBeInstanceOf(SessionEnded);
    expect(homePage.userHomePageModel).toBe(kept);
    expect(homePage.token).toBe('token-customer-1');
  });
});
