import { userFromJson, type User } from './SignupModel';
import { envelope, type Envelope, integer, nested, text, type Json } from './parse';

export type { User };

export interface Data {
  user: User | null;
  code: string | null;
  verification: number | null;
}

/** The customer registration answer. */
export type UserSignUpModel = Envelope<Data>;

function dataFromJson(json: Json): Data {
  return {
    user: nested(json, 'user', userFromJson),
    code: text(json, 'code'),
    verification: integer(json, 'verification'),
  };
}

export function userSignUpModelFromJson(value: unknown): UserSignUpModel {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}
