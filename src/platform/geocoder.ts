import type { MapPosition } from '../models/position';
import { isNative } from './native';

/** Looks up the address lines of a position, best first; an empty list when it knows none. */
export type Geocoder = (position: MapPosition) => Promise<string[]>;

declare global {
  interface Window {
    /** Test seam: end-to-end tests answer browser address look-ups through this. */
    __testSeamGeocoder?: (latitude: number, longitude: number) => Promise<string[]> | string[];
  }
}

let browserOverride: Geocoder | null = null;

/** Test seam for unit tests: replaces the browser's look-up (null restores it). */
export function setBrowserGeocoder(geocoder: Geocoder | null): void {
  browserOverride = geocoder;
}

export function addressesFor(position: MapPosition): Promise<string[]> {
  if (isNative()) return nativeAddresses(position);
  if (browserOverride) return browserOverride(position);
  const seam = typeof window === 'undefined' ? undefined : window.__testSeamGeocoder;
  if (seam) return Promise.resolve(seam(position.latitude, position.longitude));
  return Promise.resolve([describePosition(position)]);
}

/**
 * A browser has no geocoder of its own, so its address line names the coordinates, in words that keep them
 * in order. It holds no Arabic comma, at which the provider's form would cut it: it is kept whole.
 */
export function describePosition({ latitude, longitude }: MapPosition): string {
  return `خط العرض ${latitude.toFixed(5)} وخط الطول ${longitude.toFixed(5)}`;
}

async function nativeAddresses({ latitude, longitude }: MapPosition): Promise<string[]> {
  const { NativeGeocoder } = await import('@capgo/nativegeocoder');
  const { addresses } = await NativeGeocoder.reverseGeocode({
    latitude,
    longitude,
    useLocale: true,
    maxResults: 1,
  });
  return addresses.map(addressLine).filter((line) => line !== '');
}

type NativeAddress = Partial<
  Record<
    | 'subThoroughfare'
    | 'thoroughfare'
    | 'subLocality'
    | 'locality'
    | 'subAdministrativeArea'
    | 'administrativeArea'
    | 'postalCode'
    | 'countryName',
    string | null
  >
>;

/** The plugin gives the parts of an address; the full line joins them, most precise first. */
export function addressLine(address: NativeAddress): string {
  const street = [address.subThoroughfare, address.thoroughfare].filter(Boolean).join(' ');
  const parts = [
    street,
    address.subLocality,
    address.locality,
    address.subAdministrativeArea,
    address.administrativeArea,
    address.postalCode,
    address.countryName,
  ]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '');
  return parts.filter((part, index) => parts.indexOf(part) === index).join('، ');
}
