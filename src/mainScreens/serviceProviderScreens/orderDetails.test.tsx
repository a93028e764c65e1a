import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorController } from '../../navigation/NavigatorController';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { StackNavigator } from '../../navigation/StackNavigator';
import { Auth } from '../../providers/Auth';
import { createAppHolders } from '../../providers/appHolders';
import { HolderRegistry } from '../../providers/registry';
import { buildRouteTable } from '../../routes';
import { ORDERS_CHANGED } from '../../widgets/orderDetailsFrame';

function openRoute(name: string) {
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={createAppHolders}>
      <StackNavigator
        home={<PlaceholderScreen name="Home" />}
        routes={buildRouteTable(new Auth())}
        animate={false}
        controller={nav}
      />
    </HolderRegistry>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.pushNamed(name);
  });
  return { nav, result };
}

describe('an order page opened by its route name, without an order', () => {
  it.each([
    ['newOrderDetailsScreen', 'NewOrderDetailsScreen', 'طلب جديد'],
    ['finishingOrderScreen', 'FinishingOrderScreen', 'بيانات الطلب'],
    ['removeOrderScreen', 'RemovingOrderScreen', 'بيانات الطلب'],
  ])(
    '%s shows its title and no action; its back arrow asks for the lists again',
    async (route, name, title) => {
      const { result } = openRoute(route);
      const page = await waitFor(() => {
        const found = document.querySelector(`[data-screen="${name}"]`);
        expect(found).not.toBeNull();
        return found!;
      });
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(
        [...page.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent),
      ).toEqual(['رجوع']);
      act(() => screen.getByRole('button', { name: 'رجوع' }).click());
      await expect(result).resolves.toBe(ORDERS_CHANGED);
    },
  );

  it('the system back closes it without asking for anything', async () => {
    const { nav, result } = openRoute('finishingOrderScreen');
    await waitFor(() =>
      expect(document.querySelector('[data-screen="FinishingOrderScreen"]')).not.toBeNull(),
    );
    act(() => void nav.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});
