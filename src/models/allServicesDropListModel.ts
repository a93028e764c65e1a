import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

/** One service type a provider can offer. */
export interface Services {
  id: number | null;
  /** The label of the type drop-downs; the chosen type's id is sent as text. */
  name: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface Data {
  services: Services[] | null;
}

/** The answer of the service-type list. */
export type ServicesDropList = Envelope<Data>;

/** A service type, as the type list and the provider's profile carry it. */
export function servicesFromJson(json: Json): Services {
  return {
    id: integer(json, 'id'),
    name: text(json, 'name'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function servicesDropListFromJson(value: unknown): ServicesDropList {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ services: listOf(data, 'services', servicesFromJson) })),
  );
}
