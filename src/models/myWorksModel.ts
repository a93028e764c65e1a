import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

/** One photograph or video of a provider's work. */
export interface Works {
  id: number | null;
  userId: number | null;
  /** The file's path under the content path; a video when it contains "mp4". */
  media: string | null;
}

export interface Data {
  works: Works[] | null;
}

/** The answer of the provider's works. */
export type MyWorksModel = Envelope<Data>;

function worksFromJson(json: Json): Works {
  return { id: integer(json, 'id'), userId: integer(json, 'user_id'), media: text(json, 'media') };
}

export function myWorksModelFromJson(value: unknown): MyWorksModel {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ works: listOf(data, 'works', worksFromJson) })),
  );
}
