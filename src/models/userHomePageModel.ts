import { serviceFromJson, type Service } from './advertiserServicesModel';
import { envelope, type Envelope, integer, listOf, nested, text, tolerantReal, type Json } from './parse';

/** One provider of a home-page row: a salon, or one who serves at the customer's home. */
export interface CategoryModel {
  /** The provider's user id. */
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  apiToken: string | null;
  lat: number | null;
  long: number | null;
  address: string | null;
  /** The picture's full address, used as it stands. */
  image: string | null;
  role: string | null;
  serviceType: string | null;
  notification: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  rate: number | null;
}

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
    notification: integer(json, 'notification'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
    rate: tolerantReal(json, 'rate'),
  };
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
