import { servicesFromJson, type Services as ServiceType } from './allServicesDropListModel';
import { readAccount, type AccountRecord } from './accountRecord';
import { envelope, type Envelope, integer, listOf, nested, text, tolerantReal, type Json } from './parse';

/** The provider's account record. */
export type Advertiser = AccountRecord;

/** One of the provider's offered items. */
export interface Adverts {
  id: number | null;
  type: number | null;
  userId: number | null;
  serviceId: number | null;
  image: string | null;
  name: string | null;
  price: number | null;
  availableTime: number | null;
  hours: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One service type. */
export type Services = ServiceType;

export interface Data {
  advertiser: Advertiser | null;
  rate: number | null;
  adverts: Adverts[] | null;
  services: Services[] | null;
}

/** The answer of the provider's profile fetch. */
export type AdvertiserProfile = Envelope<Data>;

function advertFromJson(json: Json): Adverts {
  return {
    id: integer(json, 'id'),
    type: integer(json, 'type'),
    userId: integer(json, 'user_id'),
    serviceId: integer(json, 'service_id'),
    image: text(json, 'image'),
    name: text(json, 'name'),
    price: integer(json, 'price'),
    availableTime: integer(json, 'available_time'),
    hours: integer(json, 'hours'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function advertiserProfileFromJson(value: unknown): AdvertiserProfile {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({
      advertiser: nested(data, 'advertiser', (record) => readAccount(record, tolerantReal, tolerantReal)),
      rate: tolerantReal(data, 'rate'),
      adverts: listOf(data, 'adverts', advertFromJson),
      services: listOf(data, 'services', servicesFromJson),
    })),
  );
}
