import { asObject, integer, listOf, nested, text, type Json } from './parse';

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
export interface NotificationsModel {
  data: Notifications[] | null;
  message: string | null;
  code: number | null;
}

function itemFromJson(json: Json): Notifications {
  return {
    id: integer(json, 'id'),
    data: nested(json, 'data', (data) => ({ title: text(data, 'title'), content: text(data, 'content') })),
  };
}

export function notificationsModelFromJson(value: unknown): NotificationsModel {
  const json = asObject(value);
  return {
    data: listOf(json, 'data', itemFromJson),
    message: text(json, 'message'),
    code: integer(json, 'code'),
  };
}
