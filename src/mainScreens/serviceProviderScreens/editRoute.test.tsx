import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { startBackendForFile } from '../../testing/backend';
import { echoRoutes, renderWithHolders, storeSession } from '../../testing/holders';
import { phoneSizedBoxes } from '../../testing/layout';
import { SearchList } from '../searchList';
import { EditItemScreen } from './editItemScreen';
import { ServiceProviderHomePageScreen } from './serviceProviderHomePageScreen';

const backend = startBackendForFile();
phoneSizedBoxes();

const SERVICES = '/api/v1/advertiser/myservices';
const UPDATE = '/api/v1/advertiser/updateservice';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** One of the salon's own services, held without a service type. */
const typeless = {
  id: 102,
  user_id: 2,
  service_id: null,
  desc: 'صبغة كاملة',
  price: '250',
  type: 'صبغة شعر',
  status: 0,
  offer: '0',
};

const routes = new Proxy(echoRoutes, {
  get: (target, name) => (name === 'editItemScreen' ? () => <EditItemScreen /> : Reflect.get(target, name)),
});

async function fromRowMenu() {
  const row = (await screen.findByText('صبغة شعر')).closest<HTMLElement>('.sp-item')!;
  fireEvent.click(within(row).getByRole('button', { name: 'خيارات' }));
  fireEvent.click(screen.getByRole('menuitem', { name: 'تعديل' }));
}

async function fromSearch() {
  fireEvent.click(await screen.findByRole('button', { name: 'صبغة شعر' }));
}

describe('the edit form of an item without a type', () => {
  it.each<[string, ReactNode, () => Promise<void>]>([
    ["opened from the item's row menu", <ServiceProviderHomePageScreen />, fromRowMenu],
    ["opened from the provider's search", <SearchList type="advertiser" isAuth />, fromSearch],
  ])('%s sends no type, and the backend keeps the one it holds', async (_what, home, open) => {
    await storeSession('token-salon-2', '2', 'advertiser');
    backend.current.override('GET', SERVICES, { status: 200, body: { data: { services: [typeless] } } });
    renderWithHolders(home, routes);
    await open();
    const submit = await screen.findByRole('button', { name: 'تعديل' });
    const before = backend.current.requestsTo(UPDATE).length;
    fireEvent.click(submit);
    await waitFor(() => expect(backend.current.requestsTo(UPDATE)).toHaveLength(before + 1));
    expect(backend.current.requestsTo(UPDATE).at(-1)!.body).toBe(
      '{"UserService_id":102,"service_id":null,"desc":"صبغة كاملة","type":"صبغة شعر","price":"250",' +
        '"status":"0","offer":"0","available_time":"11pm to 11am"}',
    );
    // Accepted: the form closes, with no error dialog.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تعديل' })).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(backend.current.state.items.find((item) => item.id === 102)?.service_type_id).toBe(1);
  });
});
