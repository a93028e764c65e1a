import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { ServicesIds } from '../models/serviceModel';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { Auth } from '../providers/Auth';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { createAppHolders } from '../providers/appHolders';
import { HomePage } from '../providers/homePageProvider';
import { Notifications } from '../providers/notificationProvider';
import { HolderRegistry } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { SessionEnded } from '../providers/sessionGeneration';
import { startBackendForFile } from '../testing/backend';
import { renderWithHolders, storeSession } from '../testing/holders';
import { MoreScreen } from './moreScreen';

const backend = startBackendForFile();

function find<T extends ChangeNotifier>(holders: ChangeNotifier[], type: abstract new () => T): T {
  return holders.find((holder): holder is T => holder instanceof type)!;
}

describe('log-out from the More page', () => {
  it("clears the store, forgets the account in every app-wide holder and opens the chooser in the frame's place", async () => {
    await sessionStore.ready();
    sessionStore.writeUserData('{"token":"token-salon-2","userId":"2","type":"advertiser"}');
    sessionStore.writeIsAuth(true);
    const holders = createAppHolders();
    const auth = find(holders, Auth);
    await auth.tryAutoLogin();
    const notifications = find(holders, Notifications);
    await notifications.fetchNotifications();
    const homePage = find(holders, HomePage);
    await homePage.fetchAds();
    find(holders, Reservations).chosenIds.push(new ServicesIds(101));
    expect(notifications.notifications).toHaveLength(3);

    const nav = new NavigatorController({ animate: false });
    render(
      <HolderRegistry create={() => holders}>
        <StackNavigator home={<p>الصفحة السابقة</p>} routes={{}} animate={false} controller={nav} />
      </HolderRegistry>,
    );
    await waitFor(() => expect(screen.getByText('الصفحة السابقة')).toBeTruthy());
    // The More page as the topmost page, inside the frame in the app.
    act(() => void nav.push(<MoreScreen type="advertiser" isAuth />));
    fireEvent.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));

    await waitFor(() =>
      expect(document.querySelector('[data-screen="ServiceSelectionScreen"]')).not.toBeNull(),
    );
    expect(nav.depth).toBe(2);
    expect(document.querySelector('[data-screen="MoreScreen"]')).toBeNull();
    expect(auth).toMatchObject({ token: null, userId: null, type: null });
    expect(notifications.notifications).toEqual([]);
    expect(notifications.token).toBeNull();
    expect(homePage).toMatchObject({ token: null, adsModel: null });
    expect(find(holders, Reservations).chosenIds).toEqual([]);
    expect(sessionStore.userDataText()).toBeNull();
    await waitFor(() => expect(Object.keys(localStorage)).toEqual([]));
  });
});

describe('log-out while the device and the backend are slow', () => {
  it('opens the chooser only once the stored session is gone; a home answer still on its way is dropped', async () => {
    await sessionStore.ready();
    sessionStore.writeUserData('{"token":"token-customer-1","userId":"1","type":"user"}');
    const holders = createAppHolders();
    const homePage = find(holders, HomePage);
    const nav = new NavigatorController({ animate: false });
    render(
      <HolderRegistry create={() => holders}>
        <StackNavigator
          home={<MoreScreen type="user" isAuth />}
          routes={{}}
          animate={false}
          controller={nav}
        />
      </HolderRegistry>,
    );
    // The home tab's rows were asked for just before, and their answer is slow.
    backend.current.delay('GET', '/api/v1/home', 200);
    const asked = backend.current.requestsTo('/api/v1/home').length;
    const rows = homePage.fetchUserHomePage();
    await waitFor(() => expect(backend.current.requestsTo('/api/v1/home')).toHaveLength(asked + 1));
    const clear = sessionStore.clear.bind(sessionStore);
    let deviceDone = () => undefined as void;
    const slowClear = vi.spyOn(sessionStore, 'clear').mockImplementationOnce(() => {
      const cleared = clear();
      return new Promise<void>((done) => (deviceDone = () => void cleared.then(done)));
    });

    try {
      fireEvent.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
      await expect(rows).rejects.toBeInstanceOf(SessionEnded);
      expect(homePage.userHomePageModel).toBeNull();
      expect(sessionStore.userDataText()).toBeNull();
      expect(document.querySelector('[data-screen="ServiceSelectionScreen"]')).toBeNull();
      act(() => deviceDone());
      await waitFor(() =>
        expect(document.querySelector('[data-screen="ServiceSelectionScreen"]')).not.toBeNull(),
      );
      expect(homePage.userHomePageModel).toBeNull();
    } finally {
      slowClear.mockRestore();
      backend.current.delay('GET', '/api/v1/home', 0);
    }
  });
});

describe('the More page', () => {
  beforeEach(() => {
    backend.current.state.accounts[0].notification = 1;
  });
  let counted = 0;
  const countFromHere = () => {
    counted = backend.current.requestsTo('/api/v1/user/profile').length;
  };
  const toggle = () => document.querySelector<HTMLIonToggleElement>('ion-toggle.more-switch')!;
  const profiles = () => backend.current.requestsTo('/api/v1/user/profile').length - counted;
  const rows = () => [...document.querySelectorAll('.more-row')].map((row) => row.textContent);

  it.each([
    ['a guest', 'user', false],
    ['the page opened by its route name', 'advertiser', null],
  ])('%s sees the guest card and three rows, and nothing is sent', async (_who, type, isAuth) => {
    await storeSession('token-customer-1', '1', 'user');
    const before = backend.current.requests.length;
    renderWithHolders(<MoreScreen type={type} isAuth={isAuth} />);
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(rows()).toEqual(['عن التطبيق', 'الاسئله الشائعه', 'تسجيل الخروج']);
    expect(document.querySelector('ion-toggle')).toBeNull();
    await new Promise((done) => setTimeout(done, 50));
    expect(backend.current.requests.length).toBe(before);
  });

  it.each([
    ['a customer', 'user', 'token-customer-1', '1', 'سارة أحمد', 'الرسائل', 'messagesScreen', '"user"'],
    [
      'a provider',
      'advertiser',
      'token-salon-2',
      '2',
      'صالون لمسة جمال',
      'عمولة التطبيق',
      'appPaymentScreen',
      '',
    ],
  ])(
    '%s sees its header, the switch and its own third row, which opens its route',
    async (_who, type, token, id, name, third, route, argument) => {
      await storeSession(token, id, type);
      renderWithHolders(<MoreScreen type={type} isAuth />);
      expect(await screen.findByText(name)).toBeTruthy();
      expect(rows()).toEqual([third, 'عن التطبيق', 'الاسئله الشائعه', 'تسجيل الخروج']);
      fireEvent.click(screen.getByText(third));
      const opened = await waitFor(() => document.querySelector<HTMLElement>(`[data-screen="${route}"]`)!);
      expect(opened.querySelector('p')?.textContent ?? '').toBe(argument);
    },
  );

  it("a tap on the header opens the account page of the view's type", async () => {
    await storeSession('token-salon-2', '2', 'advertiser');
    renderWithHolders(<MoreScreen type="advertiser" isAuth />);
    fireEvent.click(await screen.findByText('صالون لمسة جمال'));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="ServiceProviderAccountScreen"]')).not.toBeNull(),
    );
  });

  it('the switch stays off and disabled until the header has loaded; a failed load keeps it disabled', async () => {
    await storeSession('token-customer-1', '1', 'user');
    backend.current.delay('GET', '/api/v1/user/profile', 150);
    renderWithHolders(<MoreScreen type="user" isAuth />);
    await waitFor(() => expect(toggle()).not.toBeNull());
    expect([toggle().checked, toggle().disabled]).toEqual([false, true]);
    toggle().click();
    await waitFor(() => expect([toggle().checked, toggle().disabled]).toEqual([true, false]));
    backend.current.delay('GET', '/api/v1/user/profile', 0);
    expect(backend.current.requestsTo('/api/v1/user/updatenotify')).toHaveLength(0);

    cleanup();
    backend.current.override('GET', '/api/v1/user/profile', { status: 500, body: { errors: 'down' } });
    renderWithHolders(<MoreScreen type="user" isAuth />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(toggle().disabled).toBe(true);
    toggle().click();
    await new Promise((done) => setTimeout(done, 50));
    expect(backend.current.requestsTo('/api/v1/user/updatenotify')).toHaveLength(0);
  });

  it.each([
    [0, false],
    [1, true],
    [7, true],
    [null, true],
  ])('a record whose "notification" is %s shows the switch on: %s', async (value, on) => {
    await storeSession('token-customer-1', '1', 'user');
    backend.current.state.accounts[0].notification = value as number;
    renderWithHolders(<MoreScreen type="user" isAuth />);
    await waitFor(() => expect(toggle()?.disabled).toBe(false));
    // Enabled and in its place in the same drawing.
    expect(toggle().checked).toBe(on);
  });

  it("a flip sends the profile's id with 1 or 0 first, and the header is asked again only once that has answered", async () => {
    await storeSession('token-customer-1', '1', 'user');
    countFromHere();
    const changed = backend.current.requestsTo('/api/v1/user/updatenotify').length;
    const changes = () => backend.current.requestsTo('/api/v1/user/updatenotify').slice(changed);
    renderWithHolders(<MoreScreen type="user" isAuth />);
    await waitFor(() => expect(toggle()?.disabled).toBe(false));
    expect(profiles()).toBe(1);
    backend.current.delay('POST', '/api/v1/user/updatenotify', 200);

    toggle().click();
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(changes()[0].json).toEqual({
      user_id: 1,
      notification: 0,
    });
    // The new position shows at once and holds while the change is on its way.
    expect(toggle().checked).toBe(false);
    await new Promise((done) => setTimeout(done, 100));
    expect(profiles()).toBe(1);
    await waitFor(() => expect(profiles()).toBe(2));
    await waitFor(() => expect(toggle().disabled).toBe(false));
    expect(toggle().checked).toBe(false);
    backend.current.delay('POST', '/api/v1/user/updatenotify', 0);

    toggle().click();
    await waitFor(() => expect(changes()).toHaveLength(2));
    expect(changes()[1].json).toEqual({
      user_id: 1,
      notification: 1,
    });
    await waitFor(() => expect(profiles()).toBe(3));
    await waitFor(() => expect(toggle().checked).toBe(true));
  });

  it('a refused change still reloads the header, which brings the switch back to what the backend holds', async () => {
    await storeSession('token-customer-1', '1', 'user');
    countFromHere();
    renderWithHolders(<MoreScreen type="user" isAuth />);
    await waitFor(() => expect(toggle()?.disabled).toBe(false));
    backend.current.override('POST', '/api/v1/user/updatenotify', { status: 500, body: { message: 'no' } });
    toggle().click();
    await waitFor(() => expect(profiles()).toBe(2));
    await waitFor(() => expect([toggle().checked, toggle().disabled]).toEqual([true, false]));
  });

  it('without a stored session the signed-in view shows the failure text in the header and no switch to use', async () => {
    renderWithHolders(<MoreScreen type="user" isAuth />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(toggle().disabled).toBe(true);
    expect(rows()).toContain('تسجيل الخروج');
  });
});
