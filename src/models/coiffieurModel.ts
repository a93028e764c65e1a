import type { Service } from './advertiserServicesModel';
import { itemFieldsFromJson } from './itemRecord';
import { envelope, type Envelope, integer, listOf, nested, text, tolerantReal, type Json } from './parse';

/**
 * One priced item of a provider, a service or an offer, as the provider's own item lists give it, with its
 * rating in place of its creation time. `id` is what choosing the item puts into an order; `price` and
 * `offer` are whole riyals written as text, `offer` absent on most services.
 */
export interface Details extends Omit<Service, 'createdAt'> {
  /** Out of five; the backend writes it as a number or as a numeric text. */
  rate: number | null;
}

/** One category of a provider's services or offers. */
export interface CoiffeurServices {
  serviceId: number | null;
  serviceName: string | null;
  details: Details[] | null;
  /** A count the tabs show as a number of users. */
  users: number | null;
}

/** A photograph or a video of past work. */
export interface Works {
  id: number | null;
  userId: number | null;
  /** A path under the content path; a video when it contains "mp4". */
  media: string | null;
}

/** A provider's page. */
export interface Data {
  advertiserName: string | null;
  /** A path under the content path. */
  advertiserImage: string | null;
  /** 1 when the provider is among the signed-in customer's favourites, 0 when not. */
  fav: number | null;
  /** The favourite record a removal names. */
  favId: number | null;
  services: CoiffeurServices[] | null;
  offers: CoiffeurServices[] | null;
  works: Works[] | null;
}

/** The answer of the provider details fetch. */
export type CoiffeurDetailsModel = Envelope<Data>;

function detailsFromJson(json: Json): Details {
  return {
    ...itemFieldsFromJson(json),
    rate: tolerantReal(json, 'rate'),
    updatedAt: text(json, 'updated_at'),
  };
}

function categoryFromJson(json: Json): CoiffeurServices {
  return {
    serviceId: integer(json, 'service_id'),
    serviceName: text(json, 'service_name'),
    details: listOf(json, 'details', detailsFromJson),
    users: integer(json, 'users'),
  };
}

function worksFromJson(json: Json): Works {
  return { id: integer(json, 'id'), userId: integer(json, 'user_id'), media: text(json, 'media') };
}

function dataFromJson(json: Json): Data {
  return {
    advertiserName: text(json, 'advertiser_name'),
    advertiserImage: text(json, 'advertiser_image'),
    fav: integer(json, 'fav'),
    favId: integer(json, 'fav_id'),
    services: listOf(json, 'services', categoryFromJson),
    offers: listOf(json, 'offers', categoryFromJson),
    works: listOf(json, 'works', worksFromJson),
  };
}

export function coiffeurDetailsModelFromJson(value: unknown): CoiffeurDetailsModel {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}

/** A work is a video when its path holds "mp4" anywhere, in small letters. */
export function isVideo(work: Works): boolean {
  return (work.media ?? '').includes('mp4');
}
