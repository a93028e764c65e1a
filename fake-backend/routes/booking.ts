import { ITEM_RATES } from '../bookingSeed';
import type { Account, FakeState, Item } from '../fixtures';
import { fail, ok, type Context, type Router } from '../router';
import { isOffer, offerPrice } from '../items';

const STAMP = '2026-12-01T09:00:00.000000Z';
const WORK_AD_ID = 133;

/** A JSON body's member that must be a JSON integer; 422 with the message under `key` otherwise. */
function jsonInteger(context: Context, member: string, key: 'errors' | 'message'): number {
  const json = context.request.json;
  const value =
    json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)[member]
      : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    const text = `The ${member.replace('_', ' ')} field must be an integer.`;
    fail(422, { [key]: text, message: 'The given data was invalid.', code: 422 });
  }
  return value;
}

function provider(state: FakeState, id: number, key: 'errors' | 'message'): Account {
  const found = state.accounts.find((a) => a.id === id && a.role === 'advertiser');
  if (!found)
    fail(404, { [key]: 'Service provider not found.', message: 'Service provider not found.', code: 404 });
  return found;
}

/** The account of a valid bearer token; a guest (no token, or "Bearer null") gets none. */
function viewer(context: Context): Account | null {
  try {
    return context.user();
  } catch {
    return null;
  }
}

/** An item as a provider's page lists it. */
function detailRecord(item: Item): Record<string, unknown> {
  const offer = isOffer(item) ? offerPrice(item) : null;
  return {
    id: item.id,
    user_id: item.user_id,
    service_id: item.service_type_id,
    ad_id: WORK_AD_ID,
    desc: item.desc,
    price: item.price,
    type: item.name,
    status: isOffer(item) ? 1 : 0,
    offer,
    available_time: '11pm to 11am',
    hours: 1,
    rate: ITEM_RATES[item.id] ?? null,
    updated_at: STAMP,
  };
}

/** The provider's items of one kind by category, each with the number of customers who ordered from it. */
function categories(state: FakeState, owner: Account, offers: boolean): Record<string, unknown>[] {
  const items = state.items.filter((item) => item.user_id === owner.id && isOffer(item) === offers);
  return state.serviceTypes
    .filter((type) => items.some((item) => item.service_type_id === type.id))
    .map((type) => {
      const details = items.filter((item) => item.service_type_id === type.id);
      const ids = new Set(details.map((item) => item.id));
      const customers = new Set(
        state.orders
          .filter((order) => order.advertiser_id === owner.id && order.item_ids.some((id) => ids.has(id)))
          .map((order) => order.user_id),
      );
      return {
        service_id: type.id,
        service_name: type.name,
        details: details.map(detailRecord),
        users: customers.size,
      };
    });
}

/** A working-day hour as a time of day ("10" → "10:00:00"). */
function timeOfDay(hour: string): string {
  return hour.includes(':') ? hour : `${hour.padStart(2, '0')}:00:00`;
}

/** Booking: a provider's page, its working days, and adding a favourite (removing one is the account's). */
export function registerBooking(router: Router): void {
  // Guests see the page too; the favourite flag is the signed-in customer's.
  router.on('POST', '/api/v1/userdetails', (context) => {
    const { state } = context;
    const owner = provider(state, jsonInteger(context, 'user_id', 'errors'), 'errors');
    const me = viewer(context);
    const favourite = me
      ? state.favourites.find((f) => f.user_id === me.id && f.advertiser_id === owner.id)
      : undefined;
    return ok({
      advertiser_name: owner.name,
      advertiser_image: owner.image,
      fav: favourite ? 1 : 0,
      fav_id: favourite?.id ?? null,
      services: categories(state, owner, false),
      offers: categories(state, owner, true),
      works: state.works
        .filter((work) => work.user_id === owner.id)
        .map((work) => ({ id: work.id, user_id: work.user_id, media: work.media })),
    });
  });

  // The working days stand at the top of the answer, not under "data".
  router.on('POST', '/api/v1/user/userdays', (context) => {
    context.user();
    const owner = provider(context.state, jsonInteger(context, 'advertiser_id', 'message'), 'message');
    const days = context.state.days
      .filter((day) => day.user_id === owner.id)
      .map((day) => ({
        id: day.id,
        user_id: day.user_id,
        day: day.day,
        start_time: timeOfDay(day.start_time),
        end_time: timeOfDay(day.end_time),
        status: day.status,
        created_at: STAMP,
        updated_at: STAMP,
      }));
    return { status: 200, body: { days, message: 'success', code: 200 } };
  });

  // Each call adds a record, as the backend does: pressing twice makes the provider a favourite twice.
  router.on('POST', '/api/v1/user/favourite', (context) => {
    const me = context.user();
    if (me.role !== 'user') fail(403, { errors: 'Only customers keep favourites.', code: 403 });
    const owner = provider(context.state, jsonInteger(context, 'advertiser_id', 'errors'), 'errors');
    const record = { id: context.state.nextId++, user_id: me.id, advertiser_id: owner.id };
    context.state.favourites.push(record);
    return ok(
      {
        user_id: me.id,
        status: 1,
        // The backend echoes the id as it read it from the request.
        advertiser_id: String(owner.id),
        updated_at: STAMP,
        created_at: STAMP,
        id: record.id,
      },
      'added',
    );
  });
}
