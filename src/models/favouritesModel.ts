import { readAccount, type AccountRecord } from './accountRecord';
import {
  envelope,
  type Envelope,
  integer,
  listOf,
  nested,
  real,
  text,
  tolerantReal,
  type Json,
} from './parse';

/** The favourite provider's account record. */
export type Advertiser = AccountRecord;

/** One favourite record. */
export interface Advertisers {
  /** The favourite record's own id, the one a removal names. */
  id: number | null;
  userId: number | null;
  /** The provider, whose page the card opens. */
  advertiserId: number | null;
  advertId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  advertiser: Advertiser | null;
}

export interface Data {
  advertisers: Advertisers[] | null;
}

/** The answer of the favourites fetch. */
export type FavouritesModel = Envelope<Data>;

function favouriteFromJson(json: Json): Advertisers {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    advertiserId: integer(json, 'advertiser_id'),
    advertId: integer(json, 'advert_id'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
    // The position must be a number here; a whole one is as good as any.
    advertiser: nested(json, 'advertiser', (record) => readAccount(record, real, tolerantReal)),
  };
}

export function favouritesModelFromJson(value: unknown): FavouritesModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ advertisers: listOf(data, 'advertisers', favouriteFromJson) })),
  );
}
