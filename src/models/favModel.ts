import { lenientInteger } from './messageModel';
import { envelope, type Envelope, integer, nested, text, type Json } from './parse';

/** A favourite just added. */
export interface Data {
  userId: number | null;
  status: number | null;
  /** The backend writes it as a number or as a text of digits. */
  advertiserId: number | null;
  updatedAt: string | null;
  createdAt: string | null;
  /** The favourite record's id. */
  id: number | null;
}

/** The answer of adding a favourite. */
export type FavModel = Envelope<Data>;

function dataFromJson(json: Json): Data {
  return {
    userId: integer(json, 'user_id'),
    status: integer(json, 'status'),
    advertiserId: lenientInteger(json, 'advertiser_id'),
    updatedAt: text(json, 'updated_at'),
    createdAt: text(json, 'created_at'),
    id: integer(json, 'id'),
  };
}

export function favModelFromJson(value: unknown): FavModel {
  return envelope(value, (json) => nested(json, 'data', dataFromJson));
}
