/*
 * Turns a provider registration answer into typed records. `envelope` takes the outer value, then
 * `nested` and `listOf` hand the inner parts to the readers for the data, the user and the working
 * days. Fields are nullable, so callers must handle an absent one.
 */
import { workingDayFromJson, type WorkingDay } from './workingDayRecord';
import { envelope, type Envelope, integer, listOf, nested, text, tolerantReal, type Json } from './parse';

/** The account as a registration answer gives it: "phone" is a number, "lat" and "long" are texts. */
export interface User {
  name: string | null;
  email: string | null;
  phone: number | null;
  apiToken: string | null;
  role: string | null;
  address: string | null;
  lat: string | null;
  long: string | null;
  serviceType: string | null;
  updatedAt: string | null;
  createdAt: string | null;
  id: number | null;
  rate: number | null;
}

/** A working day as the backend stored it. */
export type Days = WorkingDay;

/**
 * The user and the days stand side by side in the answer; the days are not part of the user.
 */
export interface Data {
  user: User | null;
  days: Days[] | null;
  code: string | null;
  verification: number | null;
}

/** The provider registration answer. */
export type SignUpModel = Envelope<Data>;

/**
 * Backend keys such as `api_token` become camel case here. `lat` and `long` stay texts, so a
 * caller must convert them before calculating.
 */
export function userFromJson(json: Json): User {
  return {
    name: text(json, 'name'),
    email: text(json, 'email'),
    phone: integer(json, 'phone'),
    apiToken: text(json, 'api_token'),
    role: text(json, 'role'),
    address: text(json, 'address'),
    lat: text(json, 'lat'),
    long: text(json, 'long'),
    serviceType: text(json, 'service_type'),
    updatedAt: text(json, 'updated_at'),
    createdAt: text(json, 'created_at'),
    id: integer(json, 'id'),
    rate: tolerantReal(json, 'rate'),
  };
}

function dataFromJson(json: Json): Data {
  return {
    user: nested(json, 'user', userFromJson),
    days: listOf(json, 'days', workingDayFromJson),
    code: text(json, 'code'),
    verification: integer(json, 'verification'),
  };
}

/**
 * Accepts an unknown value, so a decoded answer can be passed without a cast.
 */
export function signUpModelFromJson(value: unknown): SignUpModel {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}
