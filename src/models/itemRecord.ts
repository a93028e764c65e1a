import { integer, text, type Json } from './parse';

/**
 * A provider's service or offer as several answers carry it (the provider's lists, an order line, the
 * provider's page); each answer's record adds its own members to these.
 */
export interface ItemFields {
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
  /** 0 for a plain service; an offer otherwise, whose shown price is `offer`. */
  status: number | null;
  /** The offer price. */
  offer: string | null;
  availableTime: string | null;
  hours: number | null;
}

export function itemFieldsFromJson(json: Json): ItemFields {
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
  };
}
