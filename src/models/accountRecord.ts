import { integer, text, type Json } from './parse';

/** The account record that the profile and favourites answers carry. */
export interface AccountRecord {
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  apiToken: string | null;
  lat: number | null;
  long: number | null;
  address: string | null;
  /** A path under the content path. */
  image: string | null;
  role: string | null;
  serviceType: string | null;
  notification: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  rate: number | null;
}

type NumberReader = (json: Json, key: string) => number | null;

/** Reads the record's keys in their order; each answer reads the position and the rate by its own rule. */
export function readAccount(json: Json, place: NumberReader, rate: NumberReader): AccountRecord {
  return {
    id: integer(json, 'id'),
    name: text(json, 'name'),
    email: text(json, 'email'),
    phone: text(json, 'phone'),
    apiToken: text(json, 'api_token'),
    lat: place(json, 'lat'),
    long: place(json, 'long'),
    address: text(json, 'address'),
    image: text(json, 'image'),
    role: text(json, 'role'),
    serviceType: text(json, 'service_type'),
    notification: integer(json, 'notification'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
    rate: rate(json, 'rate'),
  };
}
