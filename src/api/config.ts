// The backend's base address is the app's one setting, fixed at build time; empty means this page's own origin.
let baseAddress: string = (import.meta.env.VITE_BACKEND_URL ?? '').replace(/\/+$/, '');

export function backendBase(): string {
  return baseAddress || globalThis.location?.origin || '';
}

/** For tests that talk to a fake backend of their own. */
export function setBackendBase(address: string): void {
  baseAddress = address.replace(/\/+$/, '');
}

/** The full address of an operation's path, e.g. "/api/v1/ads" (a trailing "?" is kept as sent). */
export function apiUrl(path: string): string {
  return backendBase() + path;
}

/**
 * The address of a picture or video the backend named by a relative path. The path is joined segment by
 * segment, so an answer cannot point the app at another scheme, host or folder.
 */
export function cdnUrl(relative: string): string {
  const segments = relative
    .split(/[/\\]/)
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(safeDecode(segment)));
  return `${backendBase()}/cdn/${segments.join('/')}`;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
