import { dayAndTime, momentFromJson, servicesFromJson, type CreatedAt, type Services } from './orderModel';
import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

// The order lines and moments read the same on both sides of the order list; only the order differs.
export type { CreatedAt, Services, UserService } from './orderModel';

/** One of the customer's orders. */
export interface Orders {
  id: number | null;
  userId: number | null;
  /** The name the customer's card shows. */
  username: string | null;
  /** The picture the card shows, under the content path. */
  userImage: string | null;
  /** "init" (new), "payed" (confirmed) or "finished". */
  status: string | null;
  // Texts on this side; the provider's reading takes both as whole numbers.
  availableTime: string | null;
  hours: string | null;
  totalPrice: string | null;
  createdAt: CreatedAt | null;
  updatedAt: CreatedAt | null;
  services: Services[] | null;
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
