import type { MapPosition } from '../models/position';

export interface CameraPosition {
  target: MapPosition;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Where every picker opens, whatever the phone's position. */
export const latLng: MapPosition = { latitude: 24.774265, longitude: 46.738586 };

let kInitialPosition: CameraPosition | null = null;

/** The camera every map of the app opens at. */
export function initialCamera(): CameraPosition {
  kInitialPosition ??= { target: latLng, zoom: 5, bearing: 0, tilt: 0 };
  return kInitialPosition;
}
