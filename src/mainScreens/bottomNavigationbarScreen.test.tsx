import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { StackNavigator } from '../navigation/StackNavigator';
import * as picker from '../platform/mediaPicker';
import { sessionStore } from '../platform/sessionStore';
import { createAppHolders } from '../providers/appHolders';
import { Auth } from '../providers/Auth';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { createFrameHolders } from '../providers/frameHolders';
import { createOtherHolders } from '../providers/otherHolders';
import { HolderRegistry } from '../providers/registry';
import { FavouriteScreen, MoreScreen } from '../routes';
import { startBackendForFile } from '../testing/backend';
import { BottomNavigationBarScreen } from './bottomNavigationbarScreen';

vi.mock('../platform/mediaPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof picker>()),
  pickImages: vi.fn(),
  pickVideo: vi.fn(),
}));

const backend = startBackendForFile();
const PROVIDER = '{"token":"token-salon-2","userId":"2","type":"advertiser"}';

// The tab pages whose code loads lazily are there before the frame shows them, as on a warm start.
beforeAll(() => FavouriteScreen.preload());

beforeEach(() => {
  // The frame marks each drawing on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function renderFrame(type: string | null, isAuth: boolean) {
  const nav = new NavigatorController({ animate: false });
  const routes = Object.fromEntries(
    ['mapScreen', 'addItemScreen', 'notificationsScreen'].map((name) => [
      name,
      () => <PlaceholderScreen name={name} />,
    ]),
  );
  const tree = (frameType: string | null, frameIsAuth: boolean) => (
    <HolderRegistry create={createAppHolders}>
      <StackNavigator
        home={<BottomNavigationBarScreen type={frameType} isAuth={frameIsAuth} />}
        routes={routes}
        animate={false}
        controller={nav}
      />
    </HolderRegistry>
  );
  const view = render(tree(type, isAuth));
  return Object.assign(nav, { remake: (t: string | null, a: boolean) => view.rerender(tree(t, a)) });
}

const frame = () => within(document.querySelector<HTMLElement>('[data-screen="BottomNavigationBarScreen"]')!);
const barLabels = () =>
  [...document.querySelectorAll('.frame-bar button')].map((button) => button.getAttribute('aria-label'));
const centre = () => document.querySelector<HTMLElement>('.frame-centre-button')!;

async function storedSession(text: string) {
  await sessionStore.ready();
  sessionStore.writeUserData(text);
}

describe('the main frame on start', () => {
  it('for a guest clears what is stored and stores "isAuth" as false', async () => {
    await storedSession(PROVIDER);
    renderFrame('user', false);
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.isAuth')).toBe('false'));
    expect(sessionStore.userDataText()).toBeNull();
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.isAuth']);
  });

  it('for a signed-in user stores "isAuth" as true and keeps the session', async () => {
    await storedSession(PROVIDER);
    renderFrame('advertiser', true);
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.isAuth')).toBe('true'));
    expect(localStorage.getItem('protected.userData')).toBe(PROVIDER);
  });
});

describe('the pages of the bar', () => {
  it.each<[string, string | null, boolean, string[]]>([
    ['a customer', 'user', true, ['الرئيسية', 'الحجوزات', 'المفضلة', 'المزيد']],
    ['a guest', 'user', false, ['الرئيسية', 'الحجوزات', 'المفضلة', 'المزيد']],
    ['a provider', 'advertiser', true, ['الرئيسية', 'الطلبات', 'الرسائل', 'المزيد']],
    ['an account without a type', null, true, ['الرئيسية', 'الطلبات', 'الرسائل', 'المزيد']],
  ])('%s gets its own buttons, right to left', (_who, type, isAuth, labels) => {
    renderFrame(type, isAuth);
    expect(barLabels()).toEqual(labels);
  });

  it.each<[string, boolean, string, string]>([
    ['الحجوزات', true, 'ReservationScreen', 'icons/pa_on.png'],
    ['المفضلة', true, 'FavouriteScreen', 'icons/fav.png'],
    ['الحجوزات', false, 'GuestPage', 'icons/pa_on.png'],
    ['المفضلة', false, 'GuestPage', 'icons/fav.png'],
    ['المزيد', false, 'MoreScreen', 'icons/more_on.png'],
  ])('%s (signed in: %s) shows %s and lights its icon', async (label, isAuth, page, icon) => {
    renderFrame('user', isAuth);
    fireEvent.click(frame().getByRole('button', { name: label }));
    // A page whose code is still on its way comes a little later.
    await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
    expect(document.querySelector('[data-screen="HomePageScreen"]')).toBeNull();
    const lit = frame().getByRole('button', { name: label }).querySelector('img')!;
    expect(lit.getAttribute('src')).toContain(icon);
    // The home picture is the same whether or not its page shows.
    expect(
      frame().getByRole('button', { name: 'الرئيسية' }).querySelector('img')!.getAttribute('src'),
    ).toContain('icons/home.png');
  });

  it('a tap on the page shown draws it again: the header asks for the ads anew', async () => {
    renderFrame('advertiser', true);
    const ads = () => backend.current.requestsTo('/api/v1/ads').length;
    await waitFor(() => expect(document.querySelector('[data-part="ads-carousel"]')).not.toBeNull());
    const before = ads();
    fireEvent.click(frame().getByRole('button', { name: 'الرئيسية' }));
    await waitFor(() => expect(ads()).toBe(before + 1));
    fireEvent.click(frame().getByRole('button', { name: 'الطلبات' }));
    fireEvent.click(frame().getByRole('button', { name: 'الرئيسية' }));
    await waitFor(() => expect(ads()).toBe(before + 2));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(ads()).toBe(before + 2);
  });

  it('made again by the root in the same place, it keeps the page shown and its signed-in flag', () => {
    const nav = renderFrame('user', false);
    fireEvent.click(frame().getByRole('button', { name: 'المفضلة' }));
    nav.remake('user', true);
    expect(document.querySelector('[data-screen="GuestPage"]')).not.toBeNull();
  });

  it('a tab tapped before the holders of the pages beyond have come keeps the home page until they are there', async () => {
    await MoreScreen.preload();
    let arrive: (holders: ChangeNotifier[]) => void = () => undefined;
    const others = new Promise<ChangeNotifier[]>((resolve) => (arrive = resolve));
    render(
      <HolderRegistry create={() => [new Auth(), ...createFrameHolders()]} later={() => others}>
        <StackNavigator home={<BottomNavigationBarScreen type="user" isAuth />} routes={{}} animate={false} />
      </HolderRegistry>,
    );
    fireEvent.click(frame().getByRole('button', { name: 'المزيد' }));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(document.querySelector('[data-screen="HomePageScreen"]')).not.toBeNull();
    expect(document.querySelector('.nav-loading')).toBeNull();
    await act(async () => arrive(createOtherHolders()));
    await waitFor(() => expect(document.querySelector('[data-screen="MoreScreen"]')).not.toBeNull());
  });

  it("the customer's centre button opens the map", async () => {
    const nav = renderFrame('user', true);
    fireEvent.click(centre());
    await waitFor(() => expect(nav.top.name).toBe('mapScreen'));
  });
});

describe("the provider's add sheet", () => {
  async function openSheet() {
    const nav = renderFrame('advertiser', true);
    fireEvent.click(centre());
    const sheet = await screen.findByRole('dialog', { name: 'اختر طريقة الادخال' });
    return { nav, sheet: within(sheet) };
  }

  it('a photograph pick that ends with nothing closes the sheet and sends nothing', async () => {
    vi.mocked(picker.pickImages).mockRejectedValueOnce(new picker.PickCancelled());
    const { sheet } = await openSheet();
    const before = backend.current.requestsTo('/api/v1/advertiser/addwork').length;
    fireEvent.click(sheet.getByText('اضافه صور للعرض'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(centre().dataset.form).toBe('busy');
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(backend.current.requestsTo('/api/v1/advertiser/addwork')).toHaveLength(before);
    expect(vi.mocked(picker.pickImages)).toHaveBeenCalledWith({ maxImages: 10, enableCamera: true });
  });

  it('a video picker that fails leaves the sheet open and the plus as it was', async () => {
    vi.mocked(picker.pickVideo).mockRejectedValueOnce(new Error('permission refused'));
    const { sheet } = await openSheet();
    fireEvent.click(sheet.getByText('اضافه فيديو للعرض'));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByRole('dialog', { name: 'اختر طريقة الادخال' })).toBeTruthy();
    expect(centre().dataset.form).toBe('add');
  });

  it('a cancelled video pick closes the sheet with the busy ring and sends nothing', async () => {
    vi.mocked(picker.pickVideo).mockResolvedValueOnce(null);
    const { sheet } = await openSheet();
    const before = backend.current.requestsTo('/api/v1/advertiser/addwork').length;
    fireEvent.click(sheet.getByText('اضافه فيديو للعرض'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(centre().dataset.form).toBe('busy');
    expect(backend.current.requestsTo('/api/v1/advertiser/addwork')).toHaveLength(before);
  });
});
