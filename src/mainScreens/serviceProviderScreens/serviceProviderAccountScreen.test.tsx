import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { More } from '../../providers/moreScreenProvider';
import { startBackendForFile } from '../../testing/backend';
import { renderWithHolders, storeSession } from '../../testing/holders';
import { ServiceProviderAccountScreen } from './serviceProviderAccountScreen';

const backend = startBackendForFile();
const PROFILE = '/api/v1/advertiser/profile';
const LABELS = ['اسم المستخدم', 'البريد الالكنرونى', 'رقم الجوال', 'الموقع', 'مكان تقديم الخدمه'];

const rows = () =>
  [...document.querySelectorAll('[aria-label]')]
    .filter((node) => LABELS.includes(node.getAttribute('aria-label')!))
    .map((node) => [node.getAttribute('aria-label'), node.textContent]);
const picture = () => document.querySelector('[data-part="profile-header"] img')?.getAttribute('src');
const editArgument = () =>
  JSON.parse(document.querySelector('[data-screen="editInfoSPScreen"] p')?.textContent ?? 'null') as unknown;

async function openAsSalon() {
  await storeSession('token-salon-2', '2', 'advertiser');
  const view = renderWithHolders(<ServiceProviderAccountScreen />);
  await screen.findByText('تعديل بياناتى');
  return view;
}

describe("the provider's account page", () => {
  it('shows the title and the busy indicator, then the picture and the five rows in order, the place untranslated', async () => {
    await storeSession('token-salon-2', '2', 'advertiser');
    backend.current.delay('GET', PROFILE, 100);
    const before = backend.current.requestsTo(PROFILE).length;
    renderWithHolders(<ServiceProviderAccountScreen />);
    expect(screen.getByRole('heading').textContent).toBe('حسابى');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('تعديل بياناتى');
    backend.current.delay('GET', PROFILE, 0);
    expect(rows()).toEqual([
      ['اسم المستخدم', 'صالون لمسة جمال'],
      ['البريد الالكنرونى', 'user2@example.com'],
      ['رقم الجوال', '0500000002'],
      ['الموقع', 'الرياض، طريق الملك فهد'],
      ['مكان تقديم الخدمه', 'salon'],
    ]);
    expect(picture()).toMatch(/\/cdn\/salon1\.jpg$/);
    const [request] = backend.current.requestsTo(PROFILE).slice(before);
    expect(request.method).toBe('GET');
    expect(request.headers).toContainEqual(['authorization', 'Bearer token-salon-2']);
    expect(backend.current.requestsTo(PROFILE)).toHaveLength(before + 1);
  });

  it('"تعديل بياناتى" opens the form with the eight keys in order, the position as numbers', async () => {
    await openAsSalon();
    fireEvent.click(screen.getByText('تعديل بياناتى'));
    await waitFor(() => expect(editArgument()).not.toBeNull());
    expect(Object.entries(editArgument() as object)).toEqual([
      ['name', 'صالون لمسة جمال'],
      ['email', 'user2@example.com'],
      ['phone', '0500000002'],
      ['lat', 24.7136],
      ['long', 46.6753],
      ['address', 'الرياض، طريق الملك فهد'],
      ['service_type', 'salon'],
      ['image', 'salon1.jpg'],
    ]);
  });

  it('a second edit opens with the profile held at the tap: the values the fetch after the first edit brought', async () => {
    const { holder, nav } = await openAsSalon();
    fireEvent.click(screen.getByText('تعديل بياناتى'));
    await waitFor(() => expect(editArgument()).toMatchObject({ name: 'صالون لمسة جمال' }));

    // The first edit went through; its profile fetch came back while the page stayed open below the form.
    Object.assign(backend.current.state.accounts[1], {
      name: 'صالون ندى',
      lat: null,
      long: 'x',
      address: ' حي الملقا',
      service_type: 'home',
      image: null,
    });
    await act(() => holder(More).fetchAdvertiserProfile());
    act(() => nav.pop());
    await waitFor(() => expect(rows()[0]).toEqual(['اسم المستخدم', 'صالون ندى']));
    expect(picture()).toMatch(/images\/user\.png$/);

    fireEvent.click(screen.getByText('تعديل بياناتى'));
    await waitFor(() => expect(editArgument()).toMatchObject({ name: 'صالون ندى' }));
    expect(editArgument()).toEqual({
      name: 'صالون ندى',
      email: 'user2@example.com',
      phone: '0500000002',
      lat: null,
      long: null,
      address: ' حي الملقا',
      service_type: 'home',
      image: null,
    });
  });

  it.each([
    ['a refused fetch', true],
    ['no stored session and no profile held', false],
  ])('%s shows the connection text, without a header to edit from', async (_what, signedIn) => {
    if (signedIn) {
      await storeSession('token-salon-2', '2', 'advertiser');
      backend.current.override('GET', PROFILE, { status: 403, body: { errors: 'no' } });
    }
    renderWithHolders(<ServiceProviderAccountScreen />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(screen.queryByText('تعديل بياناتى')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('حسابى');
  });
});
