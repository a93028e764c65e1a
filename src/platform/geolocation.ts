import type { MapPosition } from '../models/position';
import { isNative } from './native';
import { locationPermissionStatus, type PermissionStatus } from './permissions';

/** The location permission as the positioning service sees it: on this platform, the same check. */
export function positioningPermissionStatus(): Promise<PermissionStatus> {
  return locationPermissionStatus();
}

/** The phone's position with high accuracy; null when none comes. Fails when the service fails. */
export async function currentPosition(): Promise<MapPosition | null> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return toPosition(position?.coords);
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  const position = await new Promise<GeolocationPosition>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
  );
  return toPosition(position?.coords);
}

function toPosition(coords: { latitude: number; longitude: number } | null | undefined): MapPosition | null {
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  return { latitude: coords.latitude, longitude: coords.longitude };
}
