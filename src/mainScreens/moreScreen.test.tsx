import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { Auth } from '../providers/Auth';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { createAppHolders } from '../providers/appHolders';
import { HomePage } from '../providers/homePageProvider';
import { Notifications } from '../providers/notificationProvider';
import { HolderRegistry } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { startBackendForFile } from '../testing/backend';
import { MoreScreen } from './moreScreen';

startBackendForFile();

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
    find(holders, Reservations).chosenIds.push(101);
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
