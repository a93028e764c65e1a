import type { Account, FakeState, Item } from '../fixtures';
import { offerPrice } from '../items';
import { accountRecord, ok, type Context, type Router } from '../router';

/** The home answer names pictures by their full address on this host, not under the content path. */
function pictureAddress(context: Context, image: string | null): string | null {
  if (image === null) return null;
  const host = context.request.headers.find(([name]) => name === 'host')?.[1] ?? '127.0.0.1';
  return `http://${host}/cdn/${image}`;
}

function providers(state: FakeState, type: 'salon' | 'home'): Account[] {
  return state.accounts.filter((a) => a.role === 'advertiser' && a.service_type === type);
}

/** A provider's item as the offers row reads it. */
export function offerRecord(item: Item): Record<string, unknown> {
  return {
    id: item.id,
    user_id: item.user_id,
    service_id: item.service_type_id,
    ad_id: 133,
    desc: item.desc,
    price: item.price,
    type: item.name,
    status: item.status,
    offer: offerPrice(item),
    available_time: '11pm to 11am',
    hours: 1,
    created_at: '2026-12-01T09:00:00.000000Z',
    updated_at: '2026-12-01T09:00:00.000000Z',
  };
}

/** The words of an address worth matching ("الرياض، حي النرجس" → الرياض, النرجس). */
function addressWords(address: string): string[] {
  return address
    .split(/[\s،,]+/)
    .map((word) => word.trim())
    .filter((word) => word.length > 1 && word !== 'حي');
}

/** Customer discovery: the home rows, the service types and the providers near a typed address. */
export function registerDiscovery(router: Router): void {
  // Guests get the home page too: the request carries no headers at all.
  router.on('GET', '/api/v1/home', (context) => {
    const { state } = context;
    const row = (account: Account) => ({
      ...accountRecord(account),
      api_token: null,
      image: pictureAddress(context, account.image),
    });
    return ok({
      salons: providers(state, 'salon').map(row),
      homes: providers(state, 'home').map(row),
      offers: state.items.filter((item) => item.offer === 'yes').map(offerRecord),
    });
  });

  router.on('GET', '/api/v1/allservices', ({ state }) =>
    ok({
      services: state.serviceTypes.map((type) => ({
        id: type.id,
        name: type.name,
        created_at: '2026-12-01T09:00:00.000000Z',
        updated_at: '2026-12-01T09:00:00.000000Z',
      })),
    }),
  );

  // A plain form without a token: providers whose address shares a word with the typed one.
  router.on('POST', '/api/v1/closers?', ({ state, field }) => {
    const wanted = addressWords(field('address') ?? '');
    const near = state.accounts.filter(
      (a) => a.role === 'advertiser' && wanted.some((word) => a.address.includes(word)),
    );
    return ok({
      users: near.map((a) => ({ id: a.id, name: a.name, lat: Number(a.lat), long: Number(a.long) })),
    });
  });
}
