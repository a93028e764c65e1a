import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

const DEFAULT_IMAGE = '846221351571559270.jpg';

export interface Ads {
  id: number | null;
  /** The picture's path under the content path. */
  image: string;
}

export interface Data {
  ads: Ads[] | null;
}

/** The advertisements answer. */
export type AdsModel = Envelope<Data>;

function adsFromJson(json: Json): Ads {
  return { id: integer(json, 'id'), image: text(json, 'image') ?? DEFAULT_IMAGE };
}

export function adsModelFromJson(value: unknown): AdsModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ ads: listOf(data, 'ads', adsFromJson) })),
  );
}
