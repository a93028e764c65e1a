import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { More } from '../providers/moreScreenProvider';
import { startBackendForFile } from '../testing/backend';
import { renderWithHolders, storeSession } from '../testing/holders';
import { AccountScreen } from './accountScreen';

const backend = startBackendForFile();

const rowValue = (label: string) => screen.getByLabelText(label).textContent;
const editArgument = () =>
  JSON.parse(document.querySelector('[data-screen="editInfoScreen"] p')?.textContent ?? 'null') as unknown;

describe('the customer account page', () => {
  it('shows the busy indicator, then the picture and the three rows in order', async () => {
    await storeSession('token-customer-1', '1', 'user');
    backend.current.delay('GET', '/api/v1/user/profile', 100);
    renderWithHolders(<AccountScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('تعديل بياناتى');
    backend.current.delay('GET', '/api/v1/user/profile', 0);
    expect(
      [...document.querySelectorAll('[aria-label]')]
        .map((node) => node.getAttribute('aria-label'))
        .filter((label) => ['اسم المستخدم', 'البريد الالكنرونى', 'رقم الجوال'].includes(label!)),
    ).toEqual(['اسم المستخدم', 'البريد الالكنرونى', 'رقم الجوال']);
    expect([rowValue('اسم المستخدم'), rowValue('البريد الالكنرونى'), rowValue('رقم الجوال')]).toEqual([
      'سارة أحمد',
      'user1@example.com',
      '0500000001',
    ]);
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /\/cdn\/avatar1\.jpg$/,
    );
  });

  it('"تعديل بياناتى" opens the form with the values held at the tap, not those of an earlier build', async () => {
    await storeSession('token-customer-1', '1', 'user');
    const { holder, nav } = renderWithHolders(<AccountScreen />);
    fireEvent.click(await screen.findByText('تعديل بياناتى'));
    await waitFor(() => expect(editArgument()).not.toBeNull());
    expect(Object.entries(editArgument() as object)).toEqual([
      ['name', 'سارة أحمد'],
      ['email', 'user1@example.com'],
      ['phone', '0500000001'],
      ['image', 'avatar1.jpg'],
    ]);

    // An edit went through and its profile fetch came back while the page stayed open below the form.
    Object.assign(backend.current.state.accounts[0], { name: 'سارة محمد', email: null, image: null });
    await act(() => holder(More).fetchUserProfile());
    act(() => nav.pop());
    await waitFor(() => expect(rowValue('اسم المستخدم')).toBe('سارة محمد'));
    fireEvent.click(screen.getByText('تعديل بياناتى'));
    await waitFor(() => expect(editArgument()).toMatchObject({ name: 'سارة محمد' }));
    expect(editArgument()).toEqual({ name: 'سارة محمد', email: null, phone: '0500000001', image: null });
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /images\/user\.png$/,
    );
  });

  it.each([
    ['a refused fetch', true],
    ['no stored session and no profile held', false],
  ])('%s shows the connection text, without a header to edit from', async (_what, signedIn) => {
    if (signedIn) {
      await storeSession('token-customer-1', '1', 'user');
      backend.current.override('GET', '/api/v1/user/profile', { status: 401, body: { errors: 'no' } });
    }
    renderWithHolders(<AccountScreen />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(screen.queryByText('تعديل بياناتى')).toBeNull();
  });
});
