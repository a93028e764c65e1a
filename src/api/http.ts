import { FormatError, HttpException, NetworkError } from '../models/httpException';
import { isObject } from '../models/parse';
import { apiUrl } from './config';
import { parseBody } from './decode';

/** Form and multipart fields, in the order they are sent. */
export type Fields = ReadonlyArray<readonly [name: string, value: string]>;

/** A decoded answer: its status and its parsed JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

export interface FilePart {
  field: string;
  file: Blob;
  filename: string;
}

/** The share of a multipart body sent so far. */
export type Progress = (sent: number, total: number) => void;

/**
 * How long a request may go without any sign of life before it fails as a dropped connection does: the
 * whole answer of a plain request, or the next bit of progress of an upload, whose size has no limit.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

const TIMED_OUT = 'no answer in time';

/** Runs `expire` once `REQUEST_TIME_LIMIT_MS` pass without `restart`; `stop` ends the watch. */
function watchTimeLimit(expire: () => void): { restart: () => void; stop: () => void } {
  let timer = setTimeout(expire, REQUEST_TIME_LIMIT_MS);
  return {
    restart: () => {
      clearTimeout(timer);
      timer = setTimeout(expire, REQUEST_TIME_LIMIT_MS);
    },
    stop: () => clearTimeout(timer),
  };
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json';

function bearer(token: string): string {
  return `Bearer ${token}`;
}

export function encodeForm(fields: Fields): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

async function send(path: string, init: RequestInit): Promise<Answer> {
  const abort = new AbortController();
  const limit = watchTimeLimit(() => abort.abort());
  let response: Response;
  let bytes: Uint8Array;
  try {
    const options: RequestInit = { ...init, credentials: 'omit', cache: 'no-store', signal: abort.signal };
    response = await fetch(apiUrl(path), options);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (abort.signal.aborted) throw new NetworkError(TIMED_OUT);
    throw new NetworkError(error instanceof Error ? error.message : 'network failure');
  } finally {
    limit.stop();
  }
  return { status: response.status, body: parseBody(bytes, response.headers.get('Content-Type')) };
}

/** Plain form: no headers of the app's own; `authorization` adds the bearer header alone (phone verification). */
export function postForm(path: string, fields: Fields, authorization?: string): Promise<Answer> {
  const headers: [string, string][] = [];
  if (authorization !== undefined) headers.push(['Authorization', bearer(authorization)]);
  headers.push(['Content-Type', FORM_TYPE]);
  return send(path, { method: 'POST', headers, body: encodeForm(fields) });
}

/** GET with nothing: no headers, no body. */
export function getPlain(path: string): Promise<Answer> {
  return send(path, { method: 'GET' });
}

/**
 * The session token of a JSON request. A holder without a session still sends the header, as the backend
 * expects ("Bearer null"); `omitted` leaves the header out where no account may be named by accident.
 */
export type SessionToken = string | null | { omitted: true };

export const NO_TOKEN_HEADER: SessionToken = { omitted: true };

function sessionHeaders(token: SessionToken, contentType: string): [string, string][] {
  const headers: [string, string][] = [['Content-Type', contentType]];
  if (typeof token === 'string' || token === null) headers.push(['Authorization', bearer(String(token))]);
  return headers;
}

/** JSON with the session, GET: the two session headers and no body. */
export function getJson(path: string, token: SessionToken): Promise<Answer> {
  return send(path, { method: 'GET', headers: sessionHeaders(token, JSON_TYPE) });
}

/** JSON with the session, POST: the JSON text of a flat map, in UTF-8. */
export function postJson(path: string, token: SessionToken, body: Record<string, unknown>): Promise<Answer> {
  return postJsonText(path, token, JSON.stringify(body));
}

/** As `postJson`, for a body the caller wrote itself (a real number with its fraction, "4.0"). */
export function postJsonText(path: string, token: SessionToken, json: string): Promise<Answer> {
  return send(path, {
    method: 'POST',
    headers: sessionHeaders(token, `${JSON_TYPE}; charset=utf-8`),
    body: json,
  });
}

/**
 * What a multipart upload makes of its answer's body: parsed as JSON (a body that is not JSON fails),
 * ignored (only the status counts), or parsed where it is JSON and null where it is not.
 */
export type UploadBody = 'json' | 'ignored' | 'jsonIfAny';

/** Multipart upload: text fields first, then the file parts, with the send progress reported. */
export function postMultipart(
  path: string,
  fields: Fields,
  files: readonly FilePart[],
  onProgress?: Progress,
  { body = 'json' }: { body?: UploadBody } = {},
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const part of files) form.append(part.field, part.file, part.filename);
  return new Promise<Answer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const limit = watchTimeLimit(() => {
      reject(new NetworkError(TIMED_OUT));
      xhr.abort();
    });
    xhr.open('POST', apiUrl(path));
    xhr.responseType = 'arraybuffer';
    xhr.upload.onprogress = (event) => {
      limit.restart();
      if (onProgress && event.lengthComputable) onProgress(event.loaded, event.total);
    };
    xhr.onprogress = () => limit.restart();
    xhr.onloadend = () => limit.stop();
    xhr.onerror = () => reject(new NetworkError('upload failed'));
    xhr.onabort = () => reject(new NetworkError('upload aborted'));
    xhr.onload = () => {
      if (body === 'ignored') {
        resolve({ status: xhr.status, body: null });
        return;
      }
      try {
        const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
        resolve({ status: xhr.status, body: parseBody(bytes, xhr.getResponseHeader('Content-Type')) });
      } catch (error) {
        if (body === 'jsonIfAny' && error instanceof FormatError) resolve({ status: xhr.status, body: null });
        else reject(error);
      }
    };
    xhr.send(form);
  });
}

/**
 * The body of a successful answer. Outside 200–299 the operation fails with an HttpException carrying the
 * answer's text under `failureKey` (empty when there is none there).
 */
export function successBody(answer: Answer, failureKey: string): unknown {
  if (answer.status >= 200 && answer.status <= 299) return answer.body;
  const value = isObject(answer.body) ? answer.body[failureKey] : undefined;
  if (value === undefined || value === null) throw new HttpException('');
  if (typeof value !== 'string') throw new FormatError(`"${failureKey}" is not text`);
  throw new HttpException(value);
}
