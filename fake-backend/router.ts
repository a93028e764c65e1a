import type { Account, FakeState } from './fixtures';
import { ReplyError, type AnyReply, type RecordedRequest } from './types';

export interface Context {
  request: RecordedRequest;
  state: FakeState;
  /** A form or multipart text field, or a JSON body member given as text. */
  field(name: string): string | undefined;
  /** The account whose bearer token came with the request; 401 when none does. */
  user(): Account;
}

export type Handler = (context: Context) => AnyReply;

export class Router {
  private readonly handlers = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler): void {
    this.handlers.set(`${method} ${path}`, handler);
  }

  /** Exact paths first (a trailing "?" is part of them), then the path without its query. */
  find(method: string, path: string): Handler | undefined {
    return (
      this.handlers.get(`${method} ${path}`) ?? this.handlers.get(`${method} ${path.replace(/\?.*$/, '')}`)
    );
  }
}

export function contextFor(request: RecordedRequest, state: FakeState): Context {
  return {
    request,
    state,
    field(name) {
      const found = request.fields.find(([key]) => key === name);
      if (found) return found[1];
      const json = request.json;
      if (json && typeof json === 'object' && name in json) {
        const value = (json as Record<string, unknown>)[name];
        return value === null || value === undefined ? undefined : String(value);
      }
      return undefined;
    },
    user() {
      const header = request.headers.find(([key]) => key === 'authorization')?.[1] ?? '';
      const token = /^Bearer (.+)$/.exec(header)?.[1];
      const account = token ? state.accounts.find((a) => a.api_token === token) : undefined;
      if (!account) throw new ReplyError(401, { message: 'Unauthenticated.', code: 401 });
      return account;
    },
  };
}

/** A successful answer in the backend's envelope. */
export function ok(data: unknown, message = 'success'): AnyReply {
  return { status: 200, body: { data, message, code: 200 } };
}

export function fail(status: number, body: Record<string, unknown>): never {
  throw new ReplyError(status, body);
}

/** The account record as most answers carry it. */
export function accountRecord(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    api_token: account.api_token,
    lat: account.lat,
    long: account.long,
    address: account.address,
    image: account.image,
    role: account.role,
    service_type: account.service_type,
    notification: account.notification,
    created_at: account.created_at,
    updated_at: account.updated_at,
    rate: account.rate,
  };
}

/** The account as a registration answer gives it: the phone as a number, the place as texts. */
export function registeredUser(account: Account): Record<string, unknown> {
  return {
    name: account.name,
    email: account.email,
    phone: Number(account.phone),
    api_token: account.api_token,
    role: account.role,
    address: account.address,
    lat: account.lat,
    long: account.long,
    service_type: account.service_type,
    updated_at: account.updated_at,
    created_at: account.created_at,
    id: account.id,
  };
}
