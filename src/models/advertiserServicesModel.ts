import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

/** One service or offer of a provider; the home answer's offers have the same shape. */
export interface Service {
  /** The item's own id, the one editing and deleting send. */
  id: number | null;
  userId: number | null;
  /** The id of its service type. */
  serviceId: number | null;
  adId: number | null;
  desc: string | null;
  price: string | null;
  /** The item's name as shown. */
  type: string | null;
  status: number | null;
  /** The offer price. */
  offer: string | null;
  availableTime: string | null;
  hours: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Data {
  services: Service[] | null;
}

/** The answer of the provider's services, and of its offers. */
export type AdvertiserServices = Envelope<Data>;

export function serviceFromJson(json: Json): Service {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    serviceId: integer(json, 'service_id'),
    adId: integer(json, 'ad_id'),
    desc: text(json, 'desc'),
    price: text(json, 'price'),
    type: text(json, 'type'),
    status: integer(json, 'status'),
    offer: text(json, 'offer'),
    availableTime: text(json, 'available_time'),
    hours: integer(json, 'hours'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function advertiserServicesFromJson(value: unknown): AdvertiserServices {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ services: listOf(data, 'services', serviceFromJson) })),
  );
}
