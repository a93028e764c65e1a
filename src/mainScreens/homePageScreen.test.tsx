import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { createAppHolders } from '../providers/appHolders';
import { HolderRegistry } from '../providers/registry';
import { startBackendForFile } from '../testing/backend';
import { fastOutSlowIn } from '../widgets/AdsCarousel';
import { HomePageScreen } from './homePageScreen';

const backend = startBackendForFile();

function renderHome(type: string | null, isAuth: boolean | null) {
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={createAppHolders}>
      <StackNavigator
        home={<HomePageScreen type={type} isAuth={isAuth} />}
        routes={{ notificationsScreen: () => <PlaceholderScreen name="NotificationsScreen" /> }}
        animate={false}
        controller={nav}
      />
    </HolderRegistry>,
  );
  return nav;
}

describe('the home header', () => {
  it.each([
    ['an empty list', { data: { ads: [] }, message: 'ok', code: 200 }],
    ['no list', { data: {}, message: 'ok', code: 200 }],
    ['no payload', { message: 'ok', code: 200 }],
  ])('an answer with %s shows an empty box', async (_what, body) => {
    backend.current.override('GET', '/api/v1/ads', { status: 200, body });
    renderHome('user', false);
    await waitFor(() => expect(document.querySelector('[data-part="ads-empty"]')).not.toBeNull());
    expect(screen.getByText('الرئيسية')).toBeTruthy();
  });

  it('shows one picture per ad from the content path, and the body of the account type', async () => {
    renderHome('advertiser', true);
    await waitFor(() => expect(document.querySelector('[data-part="ads-carousel"]')).not.toBeNull());
    const middle = [
      ...document.querySelectorAll('.ads-carousel-page:not([aria-hidden]) .ads-carousel-picture'),
    ];
    expect(middle.map((picture) => (picture as HTMLElement).style.backgroundImage)).toEqual(
      ['ad1.jpg', 'ad2.jpg', 'ad3.jpg'].map((name) => `url("${backend.current.url}/cdn/${name}")`),
    );
    // The provider's body shows once its code has arrived.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="ServiceProviderHomePageScreen"]')).not.toBeNull(),
    );
  });

  it('the bell shows the count of the last fetch only after it is tapped, which opens the list', async () => {
    await sessionStore.ready();
    sessionStore.writeUserData('{"token":"token-salon-2","userId":"2","type":"advertiser"}');
    const nav = renderHome('advertiser', true);
    const bell = await screen.findByRole('button', { name: 'الاشعارات' });
    await waitFor(() => expect(backend.current.requestsTo('/api/v1/ads').length).toBeGreaterThan(0));
    expect(backend.current.requestsTo('/api/v1/notifications')).toHaveLength(0);
    expect(bell.textContent).toBe('');

    fireEvent.click(bell);
    expect(nav.top.name).toBe('notificationsScreen');
    await waitFor(() => expect(bell.textContent).toBe('3'));
    expect(backend.current.requestsTo('/api/v1/notifications')).toHaveLength(1);
  });
});

describe('the carousel slide curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.7756],
  ])('at %f of the time it has gone %f of the way', (time, share) => {
    expect(fastOutSlowIn(time)).toBeCloseTo(share, 3);
  });
});
