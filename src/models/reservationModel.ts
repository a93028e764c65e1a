import { dayAndTime, momentFromJson, servicesFromJson, type Orders as ProviderOrders } from './orderModel';
import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

// The order lines and moments read the same on both sides of the order list; only the order differs.
export type { CreatedAt, Services, UserService } from './orderModel';

/** One of the customer's orders: the provider's reading, but with "available_time" and "hours" as texts. */
export interface Orders extends Omit<ProviderOrders, 'availableTime' | 'hours'> {
  availableTime: string | null;
  hours: string | null;
}

export interface Data {
  orders: Orders[] | null;
}

/** The customer's reading of the order list answer. */
export type ReservationsModel = Envelope<Data>;

function ordersFromJson(json: Json): Orders {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    username: text(json, 'username'),
    userImage: text(json, 'userimage'),
    status: text(json, 'status'),
    availableTime: text(json, 'available_time'),
    hours: text(json, 'hours'),
    totalPrice: text(json, 'total_price'),
    createdAt: nested(json, 'created_at', momentFromJson),
    updatedAt: nested(json, 'updated_at', momentFromJson),
    services: listOf(json, 'services', servicesFromJson),
  };
}

export function reservationsModelFromJson(value: unknown): ReservationsModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ orders: listOf(data, 'orders', ordersFromJson) })),
  );
}

/** The day a card shows: the creation time up to its first blank. */
export function orderDay(order: Orders): string {
  return dayAndTime(order.createdAt?.date).day;
}
