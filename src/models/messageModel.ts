import { envelope, type Envelope, listOf, text, type Json } from './parse';

/** One chat message. */
export interface Message {
  id: number | null;
  message: string | null;
  senderId: number | null;
  senderName: string | null;
  /** The user the message was sent to. */
  receiverId: number | null;
  receiverName: string | null;
  /** Shown under the message as the backend writes it. */
  msgDate: string | null;
}

/** The answer of the conversation fetch. */
export type MessagesModel = Envelope<Message[]>;

const DECIMAL_DIGITS = /^[+-]?\d+$/;

/**
 * The integer a value spells: an integer, or a text of decimal digits with an optional sign. The chat
 * answers give their ids either way; anything else (absent, null, other texts) is none, never a failure.
 */
export function lenientInteger(json: Json, key: string): number | null {
  const value = json[key];
  let number: number | null = null;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL_DIGITS.test(value)) number = Number(value);
  return number !== null && Number.isSafeInteger(number) ? number : null;
}

function messageFromJson(json: Json): Message {
  return {
    id: lenientInteger(json, 'id'),
    message: text(json, 'message'),
    senderId: lenientInteger(json, 'sender_id'),
    senderName: text(json, 'sendername'),
    receiverId: lenientInteger(json, 'receiver_id'),
    receiverName: text(json, 'receivername'),
    msgDate: text(json, 'msg_date'),
  };
}

export function messagesModelFromJson(value: unknown): MessagesModel {
  return envelope(value, (json) => listOf(json, 'data', messageFromJson));
}
