import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sessionStore } from '../platform/sessionStore';
import { BackwardWidget } from './BackwardWidget';
import { renderWithNavigator } from '../testing/navigator';

const SESSION = '{"token":"t","userId":"7","type":"user"}';

function storedKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.includes('userData') || key.includes('isAuth'));
}

describe('BackwardWidget', () => {
  it('with clearPreferences leaves no stored session behind and goes back', async () => {
    const { nav } = renderWithNavigator(<p>الصفحة الاولى</p>);
    sessionStore.writeUserData(SESSION);
    sessionStore.writeIsAuth(true);
    // Both writes must have reached the device, or the clearing would prove nothing.
    await waitFor(() => expect(storedKeys()).toHaveLength(2));
    act(() => {
      void nav.push(<BackwardWidget clearPreferences />);
    });

    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));

    await waitFor(() => expect(nav.depth).toBe(1));
    expect(sessionStore.userDataText()).toBeNull();
    expect(sessionStore.isAuthFlag()).toBeNull();
    await waitFor(() => expect(storedKeys()).toEqual([]));
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  it('without clearPreferences only goes back and keeps the session', async () => {
    const { nav } = renderWithNavigator(<p>الصفحة الاولى</p>);
    sessionStore.writeUserData(SESSION);
    let popped!: Promise<unknown>;
    act(() => {
      popped = nav.push(<BackwardWidget clearPreferences={false} />);
    });

    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));

    await expect(popped).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    expect(sessionStore.userDataText()).toBe(SESSION);
  });
});
