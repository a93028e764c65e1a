/**
 * Why a device build cannot use this backend address, or null when it can. A device has no dev server to
 * forward to, so the address must be a whole http(s) one.
 */
export function backendAddressProblem(address: string | undefined): string | null {
  if (!address?.trim()) return 'VITE_BACKEND_URL is not set, and a device build needs the backend address';
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return `VITE_BACKEND_URL "${address}" is not an address`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `VITE_BACKEND_URL "${address}" is neither an https nor an http address`;
  }
  return null;
}
