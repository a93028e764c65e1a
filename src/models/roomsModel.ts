import { envelope, type Envelope, integer, listOf, text, type Json } from './parse';

/** One conversation room, seen from the signed-in user. */
export interface Data {
  /** The other party's user id. */
  id: number | null;
  /** The conversation's own id, the one a deletion names. */
  chatId: number | null;
  name: string | null;
  /** The other party's picture, relative to the content path. */
  image: string | null;
  lastMessage: string | null;
  createdAt: string | null;
}

/** The answer of the room list. */
export type RoomsModel = Envelope<Data[]>;

function roomFromJson(json: Json): Data {
  return {
    id: integer(json, 'id'),
    chatId: integer(json, 'chat_id'),
    name: text(json, 'name'),
    image: text(json, 'image'),
    lastMessage: text(json, 'last_message'),
    createdAt: text(json, 'created_at'),
  };
}

export function roomsModelFromJson(value: unknown): RoomsModel {
  return envelope(value, (json) => listOf(json, 'data', roomFromJson));
}
