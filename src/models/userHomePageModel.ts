import { readAccount, type AccountRecord } from './accountRecord';
import { serviceFromJson, type Service } from './advertiserServicesModel';
import { envelope, type Envelope, listOf, nested, tolerantReal, type Json } from './parse';

/**
 * One provider of a home-page row: a salon, or one who serves at the customer's home. Its "image" is the
 * picture's full address, used as it stands.
 */
export type CategoryModel = AccountRecord;

/** One offer of the offers row: the shape of a provider's item; "user_id" names its provider. */
export type Offers = Service;

export interface Data {
  salons: CategoryModel[] | null;
  homes: CategoryModel[] | null;
  offers: Offers[] | null;
}

/** The customer's home page answer. */
export type UserHomePageModel = Envelope<Data>;

function categoryFromJson(json: Json): CategoryModel {
  return readAccount(json, tolerantReal, tolerantReal);
}

export function userHomePageModelFromJson(value: unknown): UserHomePageModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({
      salons: listOf(data, 'salons', categoryFromJson),
      homes: listOf(data, 'homes', categoryFromJson),
      offers: listOf(data, 'offers', serviceFromJson),
    })),
  );
}
