/** A backend answer whose status lies outside 200–299; `message` is the operation's failure field. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return this.message;
  }
}

/** An answer that is not JSON, or does not fit its record. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The record `read` makes of `body`, or null when the body does not fit it; other failures still throw. */
export function recordOrNull<T>(read: (body: unknown) => T, body: unknown): T | null {
  try {
    return read(body);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** The HTTP client's own failure: a message and, optionally, the address it concerns. */
export class ClientException extends Error {
  readonly uri: string | null;

  constructor(message: string | null, uri: string | null = null) {
    super(message ?? '');
    this.name = 'ClientException';
    this.uri = uri;
  }
}

/** No answer at all: the connection failed or broke off. */
export class NetworkError extends ClientException {
  constructor(message = 'network failure') {
    super(message);
    this.name = 'NetworkError';
  }
}
