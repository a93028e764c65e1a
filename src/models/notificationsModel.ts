import { envelope, type Envelope, integer, listOf, nested, text, type Json } from './parse';

export interface Notification {
  title: string | null;
  content: string | null;
}

/** One notification item. */
export interface Notifications {
  id: number | null;
  data: Notification | null;
}

/** The answer of the notification fetch. */
export type NotificationsModel = Envelope<Notifications[]>;

function itemFromJson(json: Json): Notifications {
  return {
    id: integer(json, 'id'),
    data: nested(json, 'data', (data) => ({ title: text(data, 'title'), content: text(data, 'content') })),
  };
}

export function notificationsModelFromJson(value: unknown): NotificationsModel {
  return envelope(value, (json) => listOf(json, 'data', itemFromJson));
}
