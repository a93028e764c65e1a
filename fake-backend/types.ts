/** One request as the fake backend saw it, for tests to read. */
export interface RecordedRequest {
  method: string;
  /** The path as sent, query and a trailing "?" included. */
  path: string;
  /** Header names (lower-cased) and values, in the order they arrived. */
  headers: [string, string][];
  /** Form fields, or the text fields of a multipart body, in order. */
  fields: [string, string][];
  /** The file parts of a multipart body, in order. */
  files: { field: string; filename: string; size: number; contentType: string }[];
  /** The decoded JSON body, when the body was JSON. */
  json: unknown;
  /** The body as text (multipart bodies are summarised, not kept). */
  body: string;
  contentType: string | null;
}

export interface Reply {
  status: number;
  body: unknown;
}

export interface RawReply {
  status: number;
  /** Sent as it is, with the given Content-Type (or none). */
  raw: string | Buffer;
  contentType: string | null;
  /** Further answer headers, e.g. "Content-Encoding" for a body sent compressed. */
  headers?: Record<string, string>;
}

export type AnyReply = Reply | RawReply;

export function isRaw(reply: AnyReply): reply is RawReply {
  return 'raw' in reply;
}

/** Ends a handler early with an error answer. */
export class ReplyError extends Error {
  readonly reply: Reply;

  constructor(status: number, body: unknown) {
    super(`reply ${status}`);
    this.reply = { status, body };
  }
}
