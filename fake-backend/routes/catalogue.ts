import type { Account, FakeState, Item } from '../fixtures';
import { fail, ok, type Context, type Router } from '../router';
import { isOffer, offerPrice } from '../items';
import { offerRecord } from './discovery';

/** A provider's own item as its lists read it: "status" 1 for an offer, 0 for a plain service. */
export function catalogueRecord(item: Item): Record<string, unknown> {
  return {
    ...offerRecord(item),
    status: isOffer(item) ? 1 : 0,
    offer: isOffer(item) ? offerPrice(item) : (item.offer_price ?? '0'),
  };
}

function provider(context: Context): Account {
  const me = context.user();
  if (me.role !== 'advertiser') fail(403, { errors: 'Only service providers have items.', code: 403 });
  return me;
}

function jsonBody(context: Context): Record<string, unknown> {
  const json = context.request.json;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    fail(422, { errors: 'The body must be a JSON object.', code: 422 });
  }
  return json as Record<string, unknown>;
}

/** A member the app sends as text; a number or anything else is refused, as the backend's rules do. */
function textMember(body: Record<string, unknown>, key: string, required: boolean): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    if (required) fail(422, { errors: `The ${key} field is required.`, code: 422 });
    return value === '' ? '' : null;
  }
  if (typeof value !== 'string') fail(422, { errors: `The ${key} must be a string.`, code: 422 });
  return value;
}

function serviceType(state: FakeState, body: Record<string, unknown>, required: boolean): number | null {
  const id = textMember(body, 'service_id', required);
  if (id === null) return null;
  const type = state.serviceTypes.find((t) => String(t.id) === id);
  if (!type) fail(422, { errors: 'The selected service id is invalid.', code: 422 });
  return type.id;
}

/** The item named by "UserService_id", which the app sends as a JSON number; only its owner may touch it. */
function ownItem(state: FakeState, me: Account, body: Record<string, unknown>): Item {
  const id = body.UserService_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    fail(422, { errors: 'The UserService_id must be an integer.', code: 422 });
  }
  const item = state.items.find((i) => i.id === id && i.user_id === me.id);
  if (!item) fail(404, { errors: 'No such service.', code: 404 });
  return item;
}

/** Writes the sent texts into an item: status "1" makes it an offer, any other a plain service. */
function applyTexts(item: Item, body: Record<string, unknown>): void {
  item.name = textMember(body, 'type', true)!;
  item.price = textMember(body, 'price', true)!;
  item.desc = textMember(body, 'desc', false) ?? '';
  const status = textMember(body, 'status', false);
  item.offer = status === '1' ? 'yes' : 'no';
  item.status = status === '1' ? 1 : 0;
  item.offer_price = textMember(body, 'offer', false) ?? '0';
}

/** The provider's own services and offers, their works, and the writes that change the items. */
export function registerCatalogue(router: Router): void {
  router.on('GET', '/api/v1/advertiser/myservices', (context) => {
    const me = provider(context);
    const mine = context.state.items.filter((item) => item.user_id === me.id && !isOffer(item));
    return ok({ services: mine.map(catalogueRecord) });
  });

  router.on('GET', '/api/v1/advertiser/myoffers', (context) => {
    const me = provider(context);
    const mine = context.state.items.filter((item) => item.user_id === me.id && isOffer(item));
    return ok({ services: mine.map(catalogueRecord) });
  });

  // Any account may ask; a customer has no works.
  router.on('GET', '/api/v1/user/userworks', ({ state, user }) => {
    const me = user();
    const works = state.works.filter((work) => work.user_id === me.id);
    return ok({ works: works.map((work) => ({ id: work.id, user_id: work.user_id, media: work.media })) });
  });

  router.on('POST', '/api/v1/advertiser/addservice', (context) => {
    const me = provider(context);
    const { state } = context;
    const body = jsonBody(context);
    const typeId = serviceType(state, body, true)!;
    const item: Item = {
      id: state.nextId++,
      user_id: me.id,
      name: '',
      price: '',
      desc: '',
      offer: 'no',
      service_type_id: typeId,
      status: 0,
      image: null,
    };
    applyTexts(item, body);
    state.items.push(item);
    return ok({ service: catalogueRecord(item) }, 'added');
  });

  router.on('POST', '/api/v1/advertiser/updateservice', (context) => {
    const me = provider(context);
    const { state } = context;
    const body = jsonBody(context);
    const item = ownItem(state, me, body);
    // Without a type the item keeps its own (the search's edit form may send none).
    const typeId = serviceType(state, body, false);
    // Checked whole before anything changes, so a refused update leaves the item as it was.
    const changed = { ...item };
    applyTexts(changed, body);
    Object.assign(item, changed, typeId === null ? {} : { service_type_id: typeId });
    return ok({ service: catalogueRecord(item) }, 'updated');
  });

  router.on('POST', '/api/v1/advertiser/deleteservice', (context) => {
    const me = provider(context);
    const { state } = context;
    const item = ownItem(state, me, jsonBody(context));
    state.items.splice(state.items.indexOf(item), 1);
    return ok({}, 'deleted');
  });
}
