import type { Account, FakeState, Item, Order } from '../fixtures';
import { isOffer } from '../items';
import { localDay, localStamp } from '../orderSeed';
import { fail, ok, type Context, type Router } from '../router';

export const ORDER_LIST = '/api/v1/user/order/all';
export const UPDATE_STATUS = '/api/v1/user/order/updatestatus';
export const STATUS_TO_FINISH = '/api/v1/user/order/statusTofinish';
export const ADD_ORDER = '/api/v1/user/order/add';
// Sent as "…/deleteorder?"; an empty query is the same address to the server, so the router finds it here.
export const DELETE_ORDER = '/api/v1/user/order/deleteorder';

const TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
// The day and hour the seeded items were created, as the order lines carry them.
const ITEM_CREATED = '2026-12-01 09:00:00';

function moment(date: string): Record<string, unknown> {
  return { date, timezone_type: 3, timezone: TIME_ZONE };
}

function createdAt(order: Order): string {
  return order.created_at ?? `${order.date} ${order.time.padStart(2, '0')}:00:00.000000`;
}

function userService(item: Item): Record<string, unknown> {
  return {
    id: item.id,
    user_id: item.user_id,
    service_id: item.service_type_id,
    ad_id: 133,
    desc: item.desc,
    price: item.price,
    type: item.name,
    status: isOffer(item) ? 1 : 0,
    offer: isOffer(item) ? item.price : '0',
    available_time: '11pm to 11am',
    hours: 1,
    created_at: ITEM_CREATED,
    updated_at: ITEM_CREATED,
  };
}

/**
 * One order as the list answers it. A provider sees the customer's name and picture; a customer sees the
 * provider's. "available_time" and "hours" stay null: the two sides read them as different kinds.
 */
export function orderRecord(state: FakeState, order: Order, viewer: Account): Record<string, unknown> {
  const otherId = viewer.role === 'advertiser' ? order.user_id : order.advertiser_id;
  const other = state.accounts.find((a) => a.id === otherId);
  const items = order.item_ids.map((id) => state.items.find((item) => item.id === id));
  const total = items.reduce((sum, item) => sum + (item ? Number(item.price) : 0), 0);
  return {
    id: order.id,
    user_id: order.user_id,
    username: other?.name ?? null,
    userimage: other?.image ?? null,
    status: order.status,
    available_time: null,
    hours: null,
    total_price: String(total),
    created_at: moment(createdAt(order)),
    updated_at: moment(order.updated_at ?? createdAt(order)),
    services: order.item_ids.map((serviceId, index) => {
      const item = items[index];
      return {
        id: order.id * 100 + index + 1,
        order_id: order.id,
        user_id: order.user_id,
        service_id: serviceId,
        user_service: item ? userService(item) : null,
      };
    }),
  };
}

/** The order after a change, as the two status answers write it: times and hours as texts. */
function changedOrder(order: Order): Record<string, unknown> {
  return {
    id: order.id,
    user_id: order.user_id,
    advert_id: order.advertiser_id,
    service_id: order.item_ids[0] ?? null,
    status: order.status,
    available_time: order.time,
    hours: '1',
    total_price: null,
    created_at: createdAt(order).split('.')[0],
    updated_at: (order.updated_at ?? createdAt(order)).split('.')[0],
  };
}

function jsonMember(context: Context, key: string): unknown {
  const json = context.request.json;
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)[key]
    : undefined;
}

/** The "order_id" of a JSON body: a JSON integer, as the app sends it. */
function orderIdOf(context: Context): number {
  const id = jsonMember(context, 'order_id');
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    fail(422, {
      errors: 'The order id must be an integer.',
      message: 'The given data was invalid.',
      code: 422,
    });
  }
  return id;
}

/**
 * The "services" member: a JSON text {"services":[{"service_id":7},…]} inside the JSON body, not an array;
 * an order names at least one item.
 */
function orderedItems(services: unknown): number[] {
  const invalid = (): never =>
    fail(422, {
      errors: 'The services field must be a JSON text of services.',
      message: 'The given data was invalid.',
    });
  if (typeof services !== 'string') invalid();
  let parsed: unknown;
  try {
    parsed = JSON.parse(services as string);
  } catch {
    invalid();
  }
  const list = (parsed as { services?: unknown } | null)?.services;
  if (!Array.isArray(list) || list.length === 0) invalid();
  return (list as unknown[]).map((entry) => {
    const id = (entry as { service_id?: unknown } | null)?.service_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) invalid();
    return id as number;
  });
}

function findOrder(state: FakeState, id: number, owns: (order: Order) => boolean): Order {
  const order = state.orders.find((o) => o.id === id && owns(o));
  if (!order) fail(404, { errors: 'Order not found', message: 'Order not found', code: 404 });
  return order;
}

/** One step of an order's life, made by the provider it was sent to. */
function transition(from: Order['status'], to: Order['status']) {
  return (context: Context) => {
    const me = context.user();
    const id = orderIdOf(context);
    const order = findOrder(context.state, id, (o) => o.advertiser_id === me.id);
    if (order.status !== from) {
      fail(422, { errors: `The order is not ${from}.`, message: 'The given data was invalid.', code: 422 });
    }
    order.status = to;
    order.updated_at = localStamp(new Date());
    return ok({ order: changedOrder(order) }, 'updated');
  };
}

/**
 * Orders, shared by both sides: a customer's order is new for its provider, and what the provider
 * does to it shows in the customer's list.
 */
export function registerOrders(router: Router): void {
  router.on('POST', ORDER_LIST, (context) => {
    const me = context.user();
    const all = jsonMember(context, 'all');
    if (typeof all !== 'string') {
      fail(422, { message: 'The all field is required.', errors: 'The all field is required.', code: 422 });
    }
    const { state } = context;
    // A provider asks for one day ("" is today); a customer gets all of their own orders.
    const day = all === '' ? localDay(new Date()) : all;
    const orders =
      me.role === 'advertiser'
        ? state.orders.filter((o) => o.advertiser_id === me.id && o.date === day)
        : state.orders.filter((o) => o.user_id === me.id);
    return ok({ orders: orders.map((order) => orderRecord(state, order, me)) });
  });

  router.on('POST', UPDATE_STATUS, transition('init', 'payed'));
  router.on('POST', STATUS_TO_FINISH, transition('payed', 'finished'));

  router.on('POST', ADD_ORDER, (context) => {
    const me = context.user();
    if (me.role !== 'user') fail(403, { errors: 'Only customers send orders.', code: 403 });
    const { state } = context;
    const ownerId = jsonMember(context, 'owner_id');
    const owner = state.accounts.find((a) => a.id === ownerId && a.role === 'advertiser');
    if (!Number.isInteger(ownerId) || !owner) {
      fail(422, {
        errors: 'The owner id must be a service provider.',
        message: 'The given data was invalid.',
      });
    }
    const itemIds = orderedItems(jsonMember(context, 'services'));
    if (!itemIds.every((id) => state.items.some((item) => item.id === id && item.user_id === owner.id))) {
      fail(422, {
        errors: 'Every service must be one of the provider.',
        message: 'The given data was invalid.',
      });
    }
    // Made now, so it is new today for its provider.
    const now = new Date();
    const order: Order = {
      id: state.nextId++,
      user_id: me.id,
      advertiser_id: owner.id,
      status: 'init',
      date: localDay(now),
      time: String(now.getHours()),
      item_ids: itemIds,
      rate: null,
      created_at: localStamp(now),
    };
    state.orders.push(order);
    return ok({ order: changedOrder(order) }, 'added');
  });

  router.on('POST', DELETE_ORDER, (context) => {
    const me = context.user();
    const id = orderIdOf(context);
    const order = findOrder(context.state, id, (o) => o.advertiser_id === me.id || o.user_id === me.id);
    context.state.orders.splice(context.state.orders.indexOf(order), 1);
    return ok([], 'deleted');
  });
}
