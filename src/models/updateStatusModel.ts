import { envelope, type Envelope, integer, nested, text, type Json } from './parse';

/** The order after a status change, as that answer writes it (times and hours as texts). */
export interface Order {
  id: number | null;
  userId: number | null;
  advertId: number | null;
  serviceId: number | null;
  status: string | null;
  availableTime: string | null;
  hours: string | null;
  totalPrice: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Data {
  order: Order | null;
}

/** The answer of accepting or finishing an order. */
export type UpdateStatus = Envelope<Data>;

function orderFromJson(json: Json): Order {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    advertId: integer(json, 'advert_id'),
    serviceId: integer(json, 'service_id'),
    status: text(json, 'status'),
    availableTime: text(json, 'available_time'),
    hours: text(json, 'hours'),
    totalPrice: text(json, 'total_price'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function updateStatusFromJson(value: unknown): UpdateStatus {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ order: nested(data, 'order', orderFromJson) })),
  );
}
