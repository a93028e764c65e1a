import { envelope, type Envelope, integer, nested, text, tolerantReal, type Json } from './parse';

export interface User {
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  apiToken: string | null;
  lat: number | null;
  long: number | null;
  address: string | null;
  image: string | null;
  role: string | null;
  serviceType: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  rate: number | null;
}

export interface Data {
  user: User | null;
}

/** The sign-in answer. */
export type Login = Envelope<Data>;

export function userFromJson(json: Json): User {
  return {
    id: integer(json, 'id'),
    name: text(json, 'name'),
    email: text(json, 'email'),
    phone: text(json, 'phone'),
    apiToken: text(json, 'api_token'),
    lat: tolerantReal(json, 'lat'),
    long: tolerantReal(json, 'long'),
    address: text(json, 'address'),
    image: text(json, 'image'),
    role: text(json, 'role'),
    serviceType: text(json, 'service_type'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
    rate: tolerantReal(json, 'rate'),
  };
}

export function dataFromJson(json: Json): Data {
  return { user: nested(json, 'user', userFromJson) };
}

export function loginFromJson(value: unknown): Login {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}
