import { userFromJson, type User } from './SignupModel';
import { asObject, integer, nested, text, type Json } from './parse';

export type { User };

export interface Data {
  user: User | null;
  code: string | null;
  verification: number | null;
}

/** The customer registration answer. */
export interface UserSignUpModel {
  data: Data | null;
  message: string | null;
  code: number | null;
}

function dataFromJson(json: Json): Data {
  return {
    user: nested(json, 'user', userFromJson),
    code: text(json, 'code'),
    verification: integer(json, 'verification'),
  };
}

export function userSignUpModelFromJson(value: unknown): UserSignUpModel {
  const json = asObject(value);
  return {
    data: nested(json, 'data', dataFromJson),
    message: text(json, 'message'),
    code: integer(json, 'code'),
  };
}
