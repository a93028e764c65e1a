import { envelope, type Envelope, integer, listOf, nested, real, text, type Json } from './parse';

/** One provider near the searched place. */
export interface Users {
  /** The provider's user id. */
  id: number | null;
  name: string | null;
  lat: number | null;
  long: number | null;
}

export interface Data {
  users: Users[] | null;
}

/** The answer of the nearby search. */
export type ClosersModel = Envelope<Data>;

function usersFromJson(json: Json): Users {
  return {
    id: integer(json, 'id'),
    name: text(json, 'name'),
    lat: real(json, 'lat'),
    long: real(json, 'long'),
  };
}

export function closersModelFromJson(value: unknown): ClosersModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ users: listOf(data, 'users', usersFromJson) })),
  );
}
