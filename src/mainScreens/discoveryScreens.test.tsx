/*
 * Runs the home rows, category grids, search and map against a backend started for the file, with
 * platform detection, geolocation and map drawing replaced by small mocks. `renderScreen` mounts a
 * screen in a real navigator and holder registry and returns both the controller and the home
 * holder, so a test can push, go back or change data directly. Overrides and delays steer single
 * backend answers. Request checks compare with a count taken earlier in the same test, and the
 * mocks read one mutable `device` object that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MapPosition } from '../models/position';
import { NavigatorController } from '../navigation/NavigatorController';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { createAppHolders } from '../providers/appHolders';
import { HomePage } from '../providers/homePageProvider';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { HolderRegistry } from '../providers/registry';
import { startBackendForFile } from '../testing/backend';
import { phoneSizedBoxes } from '../testing/layout';
import { MapScreen } from './mapScreen';
import { chosenList, MoreCategoriesScreen } from './moreCategoriesScreen';
import { filterNames, loadSearchNames, SearchList } from './searchList';
import { EMPTY_ROWS, UserHomePageScreen } from './userHomePageScreen';

const backend = startBackendForFile();

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * too; a plain constant would not be initialised yet when a factory or an imported module touches
 * it.
 */
const device = vi.hoisted(() => ({
  native: false,
  status: 'granted',
  requests: [] as unknown[],
  position: null as null | (() => Promise<{ coords: MapPosition }>),
}));
// Reads the flag at call time, so a test can turn the device on after the modules are loaded.
vi.mock('../platform/native', () => ({ isNative: () => device.native }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: device.status }),
    // Records what was asked and then counts as consent: a later `checkPermissions` reports
    // `granted` too.
    requestPermissions: async (options: unknown) => {
      device.requests.push(options);
      device.status = 'granted';
      return { location: 'granted' };
    },
    // With `position` left null the answer is the fixed point 21.5, 39.2; a test sets its own
    // function to decide when the position arrives.
    getCurrentPosition: () =>
      device.position?.() ?? Promise.resolve({ coords: { latitude: 21.5, longitude: 39.2 } }),
  },
}));
// Leaflet runs in the browser tests; here the map only shows its marker.
vi.mock('../widgets/googleMapsView', () => ({
  // Renders nothing without a marker, so a missing `marker` test id means that no position was
  // marked.
  default: ({ marker }: { marker: MapPosition | null }) =>
    marker ? <div data-testid="marker">{`${marker.latitude},${marker.longitude}`}</div> : null,
}));

// Windowed lists draw the rows that fit their box; jsdom gives every box a size of 0.
phoneSizedBoxes();
// Resets the fields in place, because the mocks keep reading this same object.
afterEach(() => {
  device.native = false;
  device.status = 'granted';
  device.requests = [];
  device.position = null;
});

/**
 * The holders are made before the render and handed to the registry as they are, so the `homePage`
 * returned here is the very instance the screens listen to. Animation is off in both the navigator
 * and its controller.
 */
function renderScreen(home: ReactNode, holders: () => ChangeNotifier[] = createAppHolders) {
  const nav = new NavigatorController({ animate: false });
  const made = holders();
  render(
    <HolderRegistry create={() => made}>
      <StackNavigator
        home={home}
        routes={{
          moreCategoriesScreen: () => <MoreCategoriesScreen />,
          editItemScreen: () => <PlaceholderScreen name="EditItemScreen" />,
        }}
        animate={false}
        controller={nav}
      />
    </HolderRegistry>,
  );
  // The assertion relies on the list containing a `HomePage`; a custom `holders` without one would
  // return undefined here.
  return { nav, homePage: made.find((h): h is HomePage => h instanceof HomePage)! };
}

/**
 * Waits for the store before writing to it. The token stays the same whatever `type` is, so a
 * session of type `advertiser` still carries the customer token.
 */
async function signIn(type = 'user') {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token: 'token-customer-1', userId: '1', type }));
}

const provider = (id: number, name: string) => ({ id, name, image: `http://x/${id}.jpg` });

describe('the home rows', () => {
  it('show at most eight pictures a row, all of a shorter list, and each empty text', async () => {
    // One row for each case: 12 homes are cut to 8, 3 salons all show, and no offers leave only
    // the text.
    const homes = Array.from({ length: 12 }, (_, i) => provider(i + 1, `منزل ${i + 1}`));
    backend.current.override('GET', '/api/v1/home', {
      status: 200,
      body: { data: { homes, salons: homes.slice(0, 3), offers: [] } },
    });
    renderScreen(<UserHomePageScreen />);
    // Waiting for this text makes sure the answer has been drawn; counting earlier could find no
    // pictures merely because the page was still loading.
    await screen.findByText(EMPTY_ROWS.offers);
    const count = (row: string) =>
      document.querySelectorAll(`[data-row="${row}"] .user-home-row-item`).length;
    expect([count('homes'), count('salons'), count('offers')]).toEqual([8, 3, 0]);
  });

  it.each([
    ['no payload', {}],
    ['no lists', { data: {} }],
  ])('an answer with %s shows the three empty texts', async (_what, body) => {
    backend.current.override('GET', '/api/v1/home', { status: 200, body });
    renderScreen(<UserHomePageScreen />);
    for (const text of Object.values(EMPTY_ROWS)) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a notification of the holder redraws the rows without a new request', async () => {
    const { homePage } = renderScreen(<UserHomePageScreen />);
    await screen.findByRole('button', { name: 'نورة للتجميل المنزلي' });
    const before = backend.current.requestsTo('/api/v1/home').length;
    act(() => homePage.notifyListeners());
    // A real pause gives an unwanted request time to reach the backend; without it the count could
    // be compared before such a request was logged.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(backend.current.requestsTo('/api/v1/home')).toHaveLength(before);
  });
});

describe('the category grids', () => {
  // The match is exact, including case: `Salons` with a capital, a missing argument and a number
  // all fall back to the homes.
  it.each<[unknown, string]>([
    ['salons', 'salons'],
    ['offers', 'offers'],
    ['homes', 'homes'],
    ['Salons', 'homes'],
    [undefined, 'homes'],
    [7, 'homes'],
  ])('the route text %j shows the %s', (argument, list) => {
    expect(chosenList(argument)).toBe(list);
  });

  it('show every entry, with no cap of eight, and follow a new home answer', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => provider(i + 1, `صالون ${i + 1}`));
    const { nav, homePage } = renderScreen(<div />);
    // Fills the holder by hand before the route is pushed, so the grid finds its entries on
    // opening. The cast lets a partial literal stand for the full model.
    homePage.userHomePageModel = {
      data: { salons: twenty, homes: [], offers: [] },
      message: null,
      code: null,
    } as never;
    act(() => void nav.pushNamed('moreCategoriesScreen', 'salons'));
    await waitFor(() => expect(document.querySelectorAll('.more-categories-tile')).toHaveLength(20));
    expect(screen.getByRole('button', { name: 'بحث' })).toBeTruthy();
    // Changing the model and notifying inside `act` flushes the redraw, so the drop from 20 tiles
    // to 2 can be checked at once, without waiting.
    act(() => {
      homePage.userHomePageModel = {
        data: { salons: twenty.slice(0, 2) },
        message: null,
        code: null,
      } as never;
      homePage.notifyListeners();
    });
    expect(document.querySelectorAll('.more-categories-tile')).toHaveLength(2);
  });
});

describe('search', () => {
  it.each<[string, string, string[]]>([
    [
      'Latin capitals find small letters, and equal names stay two rows',
      'GLOW',
      ['Glow Salon', 'Glow Salon'],
    ],
    ['Arabic matches anywhere in the name', 'للم', ['ريم للمكياج', 'لمى للمكياج']],
    ['an empty text keeps every name', '', ['Glow Salon', 'ريم للمكياج', 'لمى للمكياج', 'Glow Salon']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_what, text, names) => {
    expect(filterNames(['Glow Salon', 'ريم للمكياج', 'لمى للمكياج', 'Glow Salon'], text)).toEqual(names);
  });

  // Gives the requests logged from position `from` on, in sending order and without the prefix:
  // `/api/v1/home` becomes `home`.
  const paths = (from: number) =>
    backend.current.requests.slice(from).map((r) => r.path.replace('/api/v1/', ''));

  // The number in each row is a flag for `signIn`: 0 stays a guest, 1 stores a session. The last
  // column is the exact order of requests, so for the customer two refused lists must not stop the
  // home request that follows.
  it.each<[string, string, boolean, number, string[]]>([
    ['a guest', 'user', false, 0, ['home']],
    [
      'a signed-in customer, provider lists refused',
      'user',
      true,
      1,
      ['advertiser/myservices', 'advertiser/myoffers', 'home'],
    ],
  ])('%s loads the home names', async (_what, type, signedIn, session, sent) => {
    if (session) await signIn();
    const before = backend.current.requests.length;
    const names = await loadSearchNames(new HomePage(), type, signedIn);
    expect(paths(before)).toEqual(sent);
    expect(names.slice(0, 2)).toEqual(['نورة للتجميل المنزلي', 'ريم للمكياج']);
    expect(names).toContain('Glow Salon');
  });

  it("a provider's load fails when its own list is refused, and does not need the home page", async () => {
    await signIn('advertiser');
    // Nothing is overridden yet, so this rejection comes from the backend's own answer. Below, the
    // same call succeeds once both provider lists are answered, even though the home request would
    // now fail with 500.
    await expect(loadSearchNames(new HomePage(), 'advertiser', true)).rejects.toThrow();
    const services = { data: { services: [{ id: 1, type: 'قص شعر' }] } };
    backend.current.override('GET', '/api/v1/advertiser/myservices', { status: 200, body: services });
    backend.current.override('GET', '/api/v1/advertiser/myoffers', {
      status: 200,
      body: { data: { services: [] } },
    });
    backend.current.override('GET', '/api/v1/home', { status: 500, body: {} });
    expect(await loadSearchNames(new HomePage(), 'advertiser', true)).toEqual(['قص شعر']);
  });

  it('a search closed while it loads sends nothing more', async () => {
    await signIn();
    // Holds the first of the loader's requests open, so that the screen can be closed in the
    // middle of the chain.
    backend.current.delay('GET', '/api/v1/advertiser/myservices', 150);
    const { nav } = renderScreen(<div />);
    const before = backend.current.requests.length;
    act(() => void nav.push(<SearchList type="user" isAuth />));
    await screen.findByRole('searchbox');
    // Closing before this request is logged would test a load that never began.
    await waitFor(() => expect(paths(before)).toEqual(['advertiser/myservices']));
    act(() => nav.handleBack());
    // 300 ms outlasts the 150 ms delay, so the held answer has arrived and a continued load would
    // have sent `advertiser/myoffers` by now.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    backend.current.delay('GET', '/api/v1/advertiser/myservices', 0);
    expect(paths(before)).toEqual(['advertiser/myservices']);
  });

  it('a failed load shows the connection text, not the busy indicator for ever', async () => {
    backend.current.override('GET', '/api/v1/home', { status: 500, body: { errors: 'down' } });
    renderScreen(<SearchList type="user" />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
  });

  it('text typed while the list loads filters it as soon as it shows; typing sends nothing', async () => {
    backend.current.delay('GET', '/api/v1/home', 150);
    renderScreen(<SearchList type="user" />);
    // Typed while the home answer is still held back for 150 ms, so the field must work before
    // there are any names to filter.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'glow' } });
    // `getAllByRole` throws while there are no rows, which makes `waitFor` retry until the list
    // appears; the first rows seen must already be filtered.
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual(['Glow Salon']),
    );
    backend.current.delay('GET', '/api/v1/home', 0);
    const before = backend.current.requests.length;
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'صالون' } });
    expect(backend.current.requests).toHaveLength(before);
  });
});

describe('the map', () => {
  it('on a device asks for the position while in use only, then marks it', async () => {
    device.native = true;
    // Starting from `prompt` forces the permission request; with `granted` the list of requests
    // could stay empty.
    device.status = 'prompt';
    renderScreen(<MapScreen />);
    expect((await screen.findByTestId('marker')).textContent).toBe('21.5,39.2');
    // Exactly one request, naming only `location`.
    expect(device.requests).toEqual([{ permissions: ['location'] }]);
  });

  it('a position that arrives after the map closed is dropped', async () => {
    device.native = true;
    // Replaced by the promise's `resolve` once the screen asks for the position, so the test can
    // deliver the answer after the screen has closed.
    let answer: (value: { coords: MapPosition }) => void = () => undefined;
    device.position = () => new Promise((resolve) => (answer = resolve));
    const { nav } = renderScreen(<div />);
    act(() => void nav.push(<MapScreen />));
    await screen.findByRole('searchbox');
    act(() => nav.handleBack());
    await act(async () => answer({ coords: { latitude: 1, longitude: 2 } }));
    expect(screen.queryByTestId('marker')).toBeNull();
  });

  it('a nearby answer that arrives after the map closed opens no sheet', async () => {
    await signIn();
    backend.current.delay('POST', '/api/v1/closers', 150);
    const { nav } = renderScreen(<div />);
    act(() => void nav.push(<MapScreen />));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'جدة' } });
    fireEvent.click(screen.getByRole('button', { name: 'ابحث' }));
    // Goes back only after the request is logged, so its answer is still pending when the map
    // closes.
    await waitFor(() => expect(backend.current.requestsTo('/api/v1/closers').length).toBeGreaterThan(0));
    act(() => nav.handleBack());
    await act(() => new Promise((done) => setTimeout(done, 300)));
    backend.current.delay('POST', '/api/v1/closers', 0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the home entry is left, so the late answer pushed nothing onto the navigator.
    expect(nav.getSnapshot().stack).toHaveLength(1);
  });

  it('without a session the search sends nothing and opens an empty sheet; before typing it does nothing', async () => {
    renderScreen(<MapScreen />);
    const before = backend.current.requests.length;
    fireEvent.click(await screen.findByRole('button', { name: 'ابحث' }));
    // Absence needs a pause: a sheet opened asynchronously by the first tap would not be there
    // yet.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A controlled input reports a change only when its value differs, so the field first has to
    // receive some text before clearing it can count as an edit.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ابحث' }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(document.querySelectorAll('.closers-sheet-row')).toHaveLength(0);
    // Covers both taps, since `before` was taken ahead of the first one.
    expect(backend.current.requests).toHaveLength(before);
  });
});
