/*
 * Drives the provider's home page and the works grid against a test backend, checking both what is
 * drawn and how many requests each path received. A session is stored before a screen is rendered,
 * then pills, row menus and dialogs are clicked by their Arabic labels. Single answers are
 * overridden or delayed to reach the empty, failed and slow cases. Request counts are compared
 * with a reading taken inside the same test, so requests sent by earlier tests don't disturb them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startBackendForFile } from '../../testing/backend';
import { renderWithHolders, storeSession } from '../../testing/holders';
import { phoneSizedScrollHosts } from '../../testing/layout';
import { isVideo, MyWorksScreenFromDetails } from '../myWorksScreenFromDetails';
import { ServiceProviderHomePageScreen } from './serviceProviderHomePageScreen';

const backend = startBackendForFile();
phoneSizedScrollHosts();

const SERVICES = '/api/v1/advertiser/myservices';
const OFFERS = '/api/v1/advertiser/myoffers';
const WORKS = '/api/v1/user/userworks';
const DELETE = '/api/v1/advertiser/deleteservice';

/**
 * Console output is silenced during a test, and the spy is kept here because the item row test
 * also checks a logged line.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Reads the backend's record at the moment of the call, so a count taken before an action stays a
 * plain number to compare with.
 */
const sent = (path: string) => backend.current.requestsTo(path).length;

/**
 * Builds one row of a backend answer. Services and offers share this shape; `price` and `offer`
 * are texts while `status` is a number, and `serviceId` may be null to stand for a row without a
 * type.
 */
const record = (
  id: number,
  type: string,
  price: string,
  offer: string,
  status: number,
  serviceId: number | null = 7,
) => ({
  id,
  user_id: 2,
  service_id: serviceId,
  ad_id: 133,
  desc: `وصف ${type}`,
  price,
  type,
  status,
  offer,
  available_time: '11pm to 11am',
  hours: 1,
  created_at: 'c',
  updated_at: 'u',
});

/**
 * The session has to be stored before rendering, since the first tab starts its fetch as soon as
 * it is shown.
 */
async function openHome() {
  await storeSession('token-salon-2', '2', 'advertiser');
  const view = renderWithHolders(<ServiceProviderHomePageScreen />);
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Names come in document order, so comparing them with a list checks the order of the rows as well
 * as their presence.
 */
const names = () => [...document.querySelectorAll('.sp-item-name')].map((n) => n.textContent);

describe("the provider's home page", () => {
  it('starts on the services; a switch fetches the tapped tab afresh, the pill already shown sends nothing', async () => {
    // The order is services, works, offers; the arrays expected below follow it.
    const counts = () => [sent(SERVICES), sent(WORKS), sent(OFFERS)];
    const start = counts();
    await openHome();
    await waitFor(() => expect(names()).toEqual(['قص شعر', 'صبغة شعر']));
    expect(tab('الخدمات').getAttribute('aria-selected')).toBe('true');
    const since = () => counts().map((n, i) => n - start[i]);
    // Only the tab on show has fetched; the other two wait until their pill is tapped.
    expect(since()).toEqual([1, 0, 0]);

    fireEvent.click(tab('اعمالى'));
    await waitFor(() => expect(document.querySelectorAll('.my-works-cell')).toHaveLength(3));
    // A second tap on the shown pill selects the same index, so the tab is not mounted again and
    // no request follows.
    fireEvent.click(tab('اعمالى'));
    fireEvent.click(tab('العروض'));
    await waitFor(() => expect(names()).toEqual(['عرض العروس']));
    fireEvent.click(tab('اعمالى'));
    await waitFor(() => expect(document.querySelectorAll('.my-works-cell')).toHaveLength(3));
    fireEvent.click(tab('الخدمات'));
    await waitFor(() => expect(names()).toHaveLength(2));
    // Services were shown at the start and at the end, works twice with an offers visit between,
    // and offers once, which gives 2, 2 and 1. The repeated tap on the works pill would have made
    // the middle number 3.
    expect(since()).toEqual([2, 2, 1]);
  });

  it.each([
    ['services', 'الخدمات', SERVICES, 'اضف خدماتك الان ! وقم بالتعديل عليها'],
    ['offers', 'العروض', OFFERS, 'اضف عروضك الان ! وقم بالتعديل عليها'],
  ])('an empty list of %s invites to add some, with nothing to pull', async (_what, pill, path, text) => {
    // Both paths answer with their rows under `services`, the offers path included, so one empty
    // body serves both cases.
    backend.current.override('GET', path, { status: 200, body: { data: { services: [] } } });
    const { container } = await openHome();
    // The services tab is already open, and tapping its pill would change nothing.
    if (pill !== 'الخدمات') fireEvent.click(tab(pill));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(container.querySelector('ion-refresher')).toBeNull();
  });

  it('a failed fetch shows the connection text until the tab is shown again', async () => {
    // The two rows expected at the end rely on this failure answering the first services fetch and
    // not the one made on return.
    backend.current.override('GET', SERVICES, { status: 500, body: { errors: 'down' } });
    await openHome();
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    // Leaving and coming back is what triggers the new fetch: the panel is keyed by the selected
    // index, so going from 0 to 2 and back to 0 mounts the services tab anew.
    fireEvent.click(tab('العروض'));
    fireEvent.click(tab('الخدمات'));
    await waitFor(() => expect(names()).toHaveLength(2));
  });
});

describe('the item rows', () => {
  it('a service shows its price, an offer its price struck through and its offer value, each with both blanks before "ريال"', async () => {
    backend.current.override('GET', OFFERS, {
      status: 200,
      body: { data: { services: [record(5, 'عرض الصيف', '100', '80', 1)] } },
    });
    await openHome();
    await waitFor(() => expect(names()).toHaveLength(2));
    // The text is read straight from the nodes because Testing Library's text queries collapse
    // runs of blanks by default, which would hide the loss of one of the two.
    expect([...document.querySelectorAll('.sp-item-price')].map((n) => n.textContent)).toEqual([
      '80  ريال',
      '250  ريال',
    ]);
    // The struck-through price belongs to offers alone, so it must be absent while the services
    // are shown.
    expect(document.querySelector('.sp-item-old-price')).toBeNull();
    fireEvent.click(tab('العروض'));
    await waitFor(() => expect(names()).toEqual(['عرض الصيف']));
    // The record has price 100 and offer 80: the 100 moves into the bracketed old price and the 80
    // takes the place of the current one.
    expect(document.querySelector('.sp-item-old-price')!.textContent).toBe('(100  ريال)');
    expect(document.querySelector('.sp-item-price')!.textContent).toBe('80  ريال');
    expect(document.querySelector('.sp-item-desc')!.textContent).toBe('وصف عرض الصيف');
    expect(log).toHaveBeenCalledWith(':::::::::::::::::::::::::::::::ItemProviderScreen');
  });

  it('"تعديل" opens the edit route with the row\'s map: the status and the type\'s id as digits', async () => {
    // The three rows differ in what the edit form receives: status 0 or 1, an offer of "0" or
    // "50", and a type id that is 7, 12 or null.
    backend.current.override('GET', SERVICES, {
      status: 200,
      body: {
        data: {
          services: [
            record(11, 'قص شعر', '80', '0', 0, 7),
            record(12, 'تسريحة', '60', '50', 1, 12),
            record(13, 'حناء', '40', '0', 0, null),
          ],
        },
      },
    });
    const view = await openHome();
    await waitFor(() => expect(names()).toHaveLength(3));
    // Opens one row's menu, chooses edit and hands back what the route was given. The argument is
    // read before the pop, because afterwards the top of the stack is the home page again; the pop
    // lets the next row be opened.
    const edit = async (index: number) => {
      const row = document.querySelectorAll<HTMLElement>('.sp-item')[index];
      fireEvent.click(within(row).getByRole('button', { name: 'خيارات' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'تعديل' }));
      await waitFor(() => expect(view.nav.top.name).toBe('editItemScreen'));
      const argument = view.nav.top.argument;
      act(() => view.nav.pop());
      return argument;
    };
    // A record without a type names none, rather than the text "null".
    expect(await edit(2)).toMatchObject({ id: 13, serviceType: null });
    // The number 12 in `service_id` arrives as the text "12" in `serviceType`, while the row's own
    // id and its status stay numbers.
    expect(await edit(1)).toEqual({
      id: 12,
      price: '60',
      offer: '50',
      name: 'تسريحة',
      desc: 'وصف تسريحة',
      status: 1,
      serviceType: '12',
    });
  });

  it('"حذف" asks first; "لا" sends nothing; "نعم" twice sends one deletion, then both lists are fetched', async () => {
    await openHome();
    await waitFor(() => expect(names()).toHaveLength(2));
    // Looked up on every call, since the list may have been drawn again between two uses.
    const firstRow = () => document.querySelectorAll<HTMLElement>('.sp-item')[0];
    const askDelete = () => {
      fireEvent.click(within(firstRow()).getByRole('button', { name: 'خيارات' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    };
    // Positions 0, 1 and 2 hold the deletion, services and offers counts used further down.
    const before = [sent(DELETE), sent(SERVICES), sent(OFFERS)];
    askDelete();
    expect(screen.getByText('هل بالفعل تريد حذف هذه الخدمه ؟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'لا' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent(DELETE)).toBe(before[0]);

    // The slow answer keeps the first deletion unfinished long enough for the dialog to be opened
    // and confirmed a second time.
    backend.current.delay('POST', DELETE, 200);
    askDelete();
    // The button is held and clicked twice within one `act`, so the second click reaches the same
    // button instead of a dialog looked up anew.
    const yes = screen.getByRole('button', { name: 'نعم' });
    act(() => {
      yes.click();
      yes.click();
    });
    // Asked and confirmed again while the first deletion is on its way.
    askDelete();
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    await waitFor(() => expect(names()).toEqual(['صبغة شعر']));
    // Takes the delay off again so that later deletions are not slowed.
    backend.current.delay('POST', DELETE, 0);
    // Three confirmations were given, two clicks on the first dialog and one on the second, yet
    // the count rises by just one.
    expect(sent(DELETE)).toBe(before[0] + 1);
    // Each list is fetched once after the deletion, the offers too, although the services tab is
    // the one on show.
    await waitFor(() => expect([sent(SERVICES), sent(OFFERS)]).toEqual([before[1] + 1, before[2] + 1]));
  });

  it('a refused deletion fetches nothing and the row stays', async () => {
    await openHome();
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // The rows are remembered as found, so the test needs at least one row but no particular
    // number of them.
    const shown = names();
    backend.current.override('POST', DELETE, { status: 500, body: { errors: 'down' } });
    const before = [sent(SERVICES), sent(OFFERS)];
    fireEvent.click(screen.getAllByRole('button', { name: 'خيارات' })[0]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    // Nothing appears on screen when a request is not sent, so there is no event to wait for; a
    // fixed 100 ms gives an unwanted fetch time to show up in the counts.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 100));
    });
    expect([sent(SERVICES), sent(OFFERS)]).toEqual(before);
    expect(names()).toEqual(shown);
  });
});

describe('the works grid', () => {
  it.each([
    ['a path ending in .mp4', 'clips/a.mp4', true],
    ['"mp4" inside a folder name', 'mp4s/a.jpg', true],
    ['a path ending in .MP4', 'clips/a.MP4', false],
    ['a photograph', 'work1.jpg', false],
  ])('%s (%s) is a video: %s', (_what, media, video) => {
    // Letter case matters and position does not: "mp4s/a.jpg" counts as a video, "clips/a.MP4"
    // does not.
    expect(isVideo(media)).toBe(video);
  });

  it('an empty answer invites to add works, with nothing to pull', async () => {
    backend.current.override('GET', WORKS, { status: 200, body: { data: { works: [] } } });
    // The grid is rendered by itself here, without `openHome`, so the session must be stored by
    // hand.
    await storeSession('token-salon-2', '2', 'advertiser');
    const { container } = renderWithHolders(<MyWorksScreenFromDetails />);
    expect(await screen.findByText('اضف اعمالك الان ليراها العالم')).toBeTruthy();
    expect(container.querySelector('ion-refresher')).toBeNull();
  });

  it('photographs come from the content path and do nothing when tapped; the video tile opens the player with its path', async () => {
    await storeSession('token-salon-2', '2', 'advertiser');
    const view = renderWithHolders(<MyWorksScreenFromDetails />);
    await waitFor(() => expect(document.querySelectorAll('.my-works-cell')).toHaveLength(3));
    const photo = document.querySelector<HTMLElement>('[data-media="work1.jpg"]')!;
    expect(photo.querySelector('img')!.getAttribute('src')).toBe(`${backend.current.url}/cdn/work1.jpg`);
    fireEvent.click(photo);
    // Nothing was pushed by the tap on the photograph, so there is no page to go back from; after
    // the video tile the same check turns true.
    expect(view.nav.canPop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الفيديو' }));
    expect(await screen.findByRole('heading', { name: 'تشغيل الفيديو' })).toBeTruthy();
    expect(view.nav.canPop()).toBe(true);
  });
});
