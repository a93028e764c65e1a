import { itemFieldsFromJson, type ItemFields } from './itemRecord';
import { envelope, type Envelope, listOf, nested, text, type Json } from './parse';

/** One service or offer of a provider; the home answer's offers have the same shape. */
export interface Service extends ItemFields {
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
    ...itemFieldsFromJson(json),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function advertiserServicesFromJson(value: unknown): AdvertiserServices {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ services: listOf(data, 'services', serviceFromJson) })),
  );
}
