import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { checkmark } from 'ionicons/icons';
import type { MapPosition } from '../models/position';
import { useNavigator } from '../navigation/StackNavigator';
import { addressesFor } from '../platform/geocoder';
import { currentPosition, positioningPermissionStatus } from '../platform/geolocation';
import { locationPermissionStatus, requestLocationPermission } from '../platform/permissions';
import { IonIcon } from '../ui/ionic';
import { initialCamera, type CameraPosition } from './mapCamera';
import { PickedPlace, type PickerResult } from './pickedPlace';
import './googleMaps.css';

export type { PickerResult };

// Leaflet and its styles come only with the pages that show a map.
export const MapView = lazy(() => import('./googleMapsView'));

export const DONE_LABEL = 'استخدام موقعك الحالى ';

/**
 * Resolves with the phone's position when the location permission allows it, or null. The permission is
 * asked for while the app is in use only.
 */
export async function findLocation(): Promise<MapPosition | null> {
  if ((await locationPermissionStatus()) === 'denied') await requestLocationPermission();
  if ((await positioningPermissionStatus()) !== 'granted') return null;
  return currentPosition();
}

/**
 * The location picker: a full-page map with one draggable marker at the phone's position. Its button closes
 * the page with [position, address line]; going back closes it with nothing.
 */
export function GoogleMaps() {
  const nav = useNavigator();
  const [place] = useState(() => new PickedPlace(addressesFor));
  const [marker, setMarker] = useState<MapPosition | null>(null);
  const lastCamera = useRef(initialCamera());
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      // Any failure ends the search quietly: the map stays usable without a marker.
      findLocation().then(
        (fix) => {
          if (fix === null || !shown.current) return;
          place.moveTo(fix);
          setMarker(fix);
        },
        () => undefined,
      );
    }
    return () => {
      shown.current = false;
    };
  }, [place]);

  const onDone = () => nav.pop(place.result() satisfies PickerResult);
  const onCameraMove = useCallback((camera: CameraPosition) => {
    lastCamera.current = camera;
  }, []);
  const onMarkerDragEnd = useCallback((position: MapPosition) => place.moveTo(position), [place]);

  return (
    <div className="google-maps" dir="ltr" data-screen="GoogleMaps">
      <Suspense fallback={<div className="google-maps-loading" />}>
        <MapView
          initialCamera={lastCamera.current}
          marker={marker}
          onCameraMove={onCameraMove}
          onMarkerDragEnd={onMarkerDragEnd}
        />
      </Suspense>
      <button type="button" className="google-maps-done" onClick={onDone}>
        <IonIcon icon={checkmark} aria-hidden="true" />
        <span>{DONE_LABEL}</span>
      </button>
    </div>
  );
}
