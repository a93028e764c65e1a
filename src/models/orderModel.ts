import { itemFieldsFromJson, type ItemFields } from './itemRecord';
import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

/** A moment as the order answers write it: "date" is "YYYY-MM-DD hh:mm:ss.ffffff". */
export interface CreatedAt {
  date: string | null;
  timezoneType: number | null;
  timezone: string | null;
}

/** Same shape as `CreatedAt`, for the order's last change. */
export type UpdatedAt = CreatedAt;

/** The provider's service or offer that an order line names. */
export interface UserService extends ItemFields {
  /** A day and a time separated by a blank. */
  createdAt: string | null;
  updatedAt: string | null;
}

/** One ordered line of an order. */
export interface Services {
  id: number | null;
  orderId: number | null;
  userId: number | null;
  serviceId: number | null;
  userService: UserService | null;
}

/** One order a customer sent to the signed-in provider. */
export interface Orders {
  id: number | null;
  userId: number | null;
  /** The customer's name. */
  username: string | null;
  /** The customer's picture, under the content path. */
  userImage: string | null;
  /** "init" (new), "payed" (confirmed) or "finished". */
  status: string | null;
  availableTime: number | null;
  hours: number | null;
  totalPrice: string | null;
  createdAt: CreatedAt | null;
  updatedAt: UpdatedAt | null;
  /** Null when the answer has no list: not the same as an empty one. */
  services: Services[] | null;
}

export interface Data {
  orders: Orders[] | null;
}

/** The provider's reading of the order list answer. */
export type OrdersModel = Envelope<Data>;

export function momentFromJson(json: Json): CreatedAt {
  return {
    date: text(json, 'date'),
    timezoneType: integer(json, 'timezone_type'),
    timezone: text(json, 'timezone'),
  };
}

function userServiceFromJson(json: Json): UserService {
  return {
    ...itemFieldsFromJson(json),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function servicesFromJson(json: Json): Services {
  return {
    id: integer(json, 'id'),
    orderId: integer(json, 'order_id'),
    userId: integer(json, 'user_id'),
    serviceId: integer(json, 'service_id'),
    userService: nested(json, 'user_service', userServiceFromJson),
  };
}

export function ordersFromJson(json: Json): Orders {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    username: text(json, 'username'),
    userImage: text(json, 'userimage'),
    status: text(json, 'status'),
    // Whole numbers on this side; the customer's reading takes them as texts.
    availableTime: integer(json, 'available_time'),
    hours: integer(json, 'hours'),
    totalPrice: text(json, 'total_price'),
    createdAt: nested(json, 'created_at', momentFromJson),
    updatedAt: nested(json, 'updated_at', momentFromJson),
    services: listOf(json, 'services', servicesFromJson),
  };
}

export function ordersModelFromJson(value: unknown): OrdersModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ orders: listOf(data, 'orders', ordersFromJson) })),
  );
}

/** The day and the time of day of a moment text, the time without its fraction of a second. */
export function dayAndTime(moment: string | null | undefined): { day: string; time: string } {
  if (!moment) return { day: '', time: '' };
  const [day = '', clock = ''] = moment.split(' ');
  return { day, time: clock.split('.')[0] };
}

/** The price a line shows: the offer price for an offer, the plain price for a service. */
export function shownPrice(service: UserService): string {
  return (service.status !== 0 ? service.offer : service.price) ?? '';
}
