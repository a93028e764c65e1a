import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { Auth } from '../providers/Auth';
import { createAppHolders } from '../providers/appHolders';
import { Notifications } from '../providers/notificationProvider';
import { HolderRegistry } from '../providers/registry';
import { buildRouteTable } from '../routes';
import { startBackendForFile } from '../testing/backend';
import { phoneSizedScrollHosts } from '../testing/layout';
import { DELETE_NOTIFICATION_QUESTION } from '../widgets/notificationCardFromNotificationScreen';

const backend = startBackendForFile();
phoneSizedScrollHosts();

const LIST = '/api/v1/notifications';
const DELETE = '/api/v1/notifications/delnotification';

async function signIn(token: string, userId: string) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type: 'user' }));
}

beforeEach(() => signIn('token-customer-1', '1'));

async function openNotifications(holders = createAppHolders()) {
  const auth = holders.find((holder) => holder instanceof Auth) as Auth;
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={() => holders}>
      <StackNavigator
        home={<p>الرئيسية</p>}
        routes={buildRouteTable(auth)}
        animate={false}
        controller={nav}
      />
    </HolderRegistry>,
  );
  await act(async () => {
    void nav.pushNamed('notificationsScreen');
  });
  await waitFor(() => expect(document.querySelector('[data-screen="NotificationsScreen"]')).not.toBeNull());
  return nav;
}

const page = () => within(document.querySelector<HTMLElement>('[data-screen="NotificationsScreen"]')!);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-part="notification-card"]')];
const listFetches = () => backend.current.requestsTo(LIST).length;

describe('the notification list', () => {
  it('shows one card per item in order, each with the same picture, under the title and a back arrow', async () => {
    const nav = await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(page().getByRole('heading').textContent).toBe('الاشعارات');
    expect(cards().map((card) => card.textContent)).toEqual([
      'تم تأكيد الحجزتم تأكيد حجزك لدى صالون لمسة جمال',
      'عرض جديدخصم ٢٠٪ على خدمات الشعر',
    ]);
    const pictures = cards().map((card) => card.querySelector('img')?.getAttribute('src'));
    expect(new Set(pictures)).toEqual(new Set([expect.stringContaining('assets/images/user.png')]));
    fireEvent.click(page().getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it.each([
    ['no items', { data: [], message: 'ok', code: 200 }],
    ['no "data"', { message: 'ok', code: 200 }],
  ])('an answer with %s shows "ليس لديك اى اشعارات", which cannot be pulled', async (_what, body) => {
    backend.current.override('GET', LIST, { status: 200, body });
    await openNotifications();
    expect(await page().findByText('ليس لديك اى اشعارات')).toBeTruthy();
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('a failed fetch shows the connection text', async () => {
    backend.current.override('GET', LIST, { status: 401, body: { messages: 'Unauthenticated.' } });
    await openNotifications();
    expect(await page().findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
  });

  it('an item without its title or content still shows a card', async () => {
    backend.current.override('GET', LIST, {
      status: 200,
      body: { data: [{ id: 1 }, { id: 2, data: { title: 'عنوان' } }] },
    });
    await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[1].textContent).toBe('عنوان');
  });

  it('with nobody signed in shows the empty text, not the notifications of the account before', async () => {
    const holders = createAppHolders();
    const notifications = holders.find((holder) => holder instanceof Notifications) as Notifications;
    await notifications.fetchNotifications();
    expect(notifications.notifications).toHaveLength(2);
    await sessionStore.clear();
    const before = backend.current.requests.length;
    await openNotifications(holders);
    expect(await page().findByText('ليس لديك اى اشعارات')).toBeTruthy();
    expect(backend.current.requests.length).toBe(before);
  });

  it('pulling the list fetches it again and closes the indicator', async () => {
    await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const before = listFetches();
    let completed = 0;
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed += 1) } }));
    });
    await waitFor(() => expect(completed).toBe(1));
    expect(listFetches()).toBe(before + 1);
  });
});

describe('deleting a notification', () => {
  async function askToDelete(index: number) {
    fireEvent.click(cards()[index].querySelector('[aria-label="حذف الاشعار"]')!);
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText(DELETE_NOTIFICATION_QUESTION)).toBeTruthy();
    return dialog;
  }

  it('refusing the question sends no request', async () => {
    await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const before = backend.current.requests.length;
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: 'لا' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(backend.current.requests.length).toBe(before);
  });

  it('a failed deletion keeps the card and fetches nothing', async () => {
    await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    backend.current.override('POST', DELETE, { status: 500, body: { messages: 'Server Error' } });
    const before = listFetches();
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: 'نعم' }));
    await waitFor(() => expect(backend.current.requestsTo(DELETE).length).toBeGreaterThan(0));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(listFetches()).toBe(before);
    expect(cards()).toHaveLength(2);
  });

  it('consenting deletes the item by its id, fetches the list again, and the last one leaves the empty text', async () => {
    await openNotifications();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: 'نعم' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(backend.current.requestsTo(DELETE).at(-1)?.body).toBe('{"notification_id":501}');
    const before = listFetches();
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: 'نعم' }));
    expect(await page().findByText('ليس لديك اى اشعارات')).toBeTruthy();
    expect(listFetches()).toBe(before + 1);
  });
});
