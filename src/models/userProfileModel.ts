import { readAccount, type AccountRecord } from './accountRecord';
import { envelope, type Envelope, integer, nested, tolerantReal } from './parse';

/** The customer's account record; its rate is a whole number. */
export type UserData = AccountRecord;

export interface Data {
  user: UserData | null;
}

/** The answer of the customer's profile fetch. */
export type UserProfile = Envelope<Data>;

export function userProfileFromJson(value: unknown): UserProfile {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({
      user: nested(data, 'user', (user) => readAccount(user, tolerantReal, integer)),
    })),
  );
}
