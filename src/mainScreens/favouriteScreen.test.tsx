import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sessionStore } from '../platform/sessionStore';
import { More } from '../providers/moreScreenProvider';
import { startBackendForFile } from '../testing/backend';
import { renderWithHolders, storeSession } from '../testing/holders';
import { starFills } from '../widgets/RatingBar';
import { FavouriteScreen } from './favouriteScreen';

const backend = startBackendForFile();
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-part="favourite-card"]')];
const names = () => cards().map((card) => card.querySelector('span')?.textContent);

describe('the favourites page', () => {
  it('lists one card per favourite in order, with its stars, and a spacer after the last', async () => {
    await storeSession('token-customer-1', '1', 'user');
    renderWithHolders(<FavouriteScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(names()).toEqual(['صالون لمسة جمال', 'صالون الأميرة', 'ريم للمكياج']);
    expect(cards().map((card) => within(card).getByRole('img').getAttribute('aria-label'))).toEqual([
      'التقييم 4.5 من 5',
      'التقييم 3.5 من 5',
      'التقييم 5 من 5',
    ]);
    expect(cards()[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect((cards()[2].nextElementSibling as HTMLElement).style.height).toBe('90px');
  });

  it('a tap on a card opens the provider page with its id; the cancel icon only asks, and "لا" sends nothing', async () => {
    await storeSession('token-customer-1', '1', 'user');
    renderWithHolders(<FavouriteScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const before = backend.current.requests.length;
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'حذف من المفضله' }));
    expect(await screen.findByRole('alertdialog')).toBeTruthy();
    expect(document.querySelector('[data-screen="CoiffeurDetailsScreen"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'لا' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(backend.current.requests.length).toBe(before);

    fireEvent.click(cards()[1]);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="CoiffeurDetailsScreen"]')).not.toBeNull(),
    );
    // The provider's page asks for the provider of the card.
    await waitFor(() =>
      expect(backend.current.requestsTo('/api/v1/userdetails').at(-1)?.json).toEqual({ user_id: 4 }),
    );
  });

  it('"نعم" removes the favourite and fetches again; removing the last leaves the empty text, without a pull', async () => {
    await storeSession('token-customer-6', '6', 'user');
    backend.current.state.favourites.push({ id: 690, user_id: 6, advertiser_id: 3 });
    const fetches = backend.current.requestsTo('/api/v1/user/favourites').length;
    renderWithHolders(<FavouriteScreen />);
    await waitFor(() => expect(names()).toEqual(['نورة للتجميل المنزلي']));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'حذف من المفضله' }));
    fireEvent.click(await screen.findByRole('button', { name: 'نعم' }));
    expect(await screen.findByText('المفضله فارغه')).toBeTruthy();
    expect(backend.current.requestsTo('/api/v1/user/deletefav').at(-1)?.json).toEqual({ fav_id: 690 });
    expect(backend.current.requestsTo('/api/v1/user/favourites')).toHaveLength(fetches + 2);
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('a refused removal leaves the card and fetches nothing more', async () => {
    await storeSession('token-customer-1', '1', 'user');
    renderWithHolders(<FavouriteScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const fetches = backend.current.requestsTo('/api/v1/user/favourites').length;
    backend.current.override('POST', '/api/v1/user/deletefav', { status: 500, body: { message: 'no' } });
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'حذف من المفضله' }));
    fireEvent.click(await screen.findByRole('button', { name: 'نعم' }));
    await waitFor(() =>
      expect(backend.current.requestsTo('/api/v1/user/deletefav').length).toBeGreaterThan(0),
    );
    await new Promise((done) => setTimeout(done, 50));
    expect(cards()).toHaveLength(3);
    expect(backend.current.requestsTo('/api/v1/user/favourites')).toHaveLength(fetches);
  });

  it("with no session stored it shows the empty text, never the previous account's favourites", async () => {
    await storeSession('token-customer-1', '1', 'user');
    const { holder, nav } = renderWithHolders(<p>الصفحة السابقة</p>);
    act(() => void nav.push(<FavouriteScreen />));
    await waitFor(() => expect(cards()).toHaveLength(3));
    act(() => nav.pop());
    // The session went away while the app-wide holder still keeps the list.
    await act(() => sessionStore.clear());
    expect(holder(More).favourites?.data?.advertisers).toHaveLength(3);
    act(() => void nav.push(<FavouriteScreen />));
    expect(await screen.findByText('المفضله فارغه')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['an empty list', { advertisers: [] }],
    ['an answer without the list', {}],
  ])('%s shows the empty text', async (_what, data) => {
    await storeSession('token-customer-1', '1', 'user');
    backend.current.override('GET', '/api/v1/user/favourites', {
      status: 200,
      body: { data, message: 'ok', code: 200 },
    });
    renderWithHolders(<FavouriteScreen />);
    expect(await screen.findByText('المفضله فارغه')).toBeTruthy();
  });

  it('a refused fetch shows the connection text', async () => {
    await storeSession('token-customer-1', '1', 'user');
    backend.current.override('GET', '/api/v1/user/favourites', { status: 401, body: { errors: 'no' } });
    renderWithHolders(<FavouriteScreen />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
  });
});

describe('the stars of a rating', () => {
  it.each<[number | null, string]>([
    [null, '-----'],
    [0, '-----'],
    [2, '##---'],
    [3.5, '###+-'],
    [4.24, '####-'],
    [4.25, '####+'],
    [4.75, '#####'],
    [7, '#####'],
    [-1, '-----'],
  ])('%s fills %s', (rating, stars) => {
    const marks = { full: '#', half: '+', empty: '-' };
    expect(
      starFills(rating)
        .map((fill) => marks[fill])
        .join(''),
    ).toBe(stars);
  });
});
