import { useMemo, useState } from 'react';
import { icon, type LeafletEventHandlerFnMap, type Marker as LeafletMarker } from 'leaflet';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { asset } from '../assets';
import type { MapPosition } from '../models/position';
import type { CameraPosition } from './mapCamera';

const TILES_URL = import.meta.env.VITE_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

// Leaflet's own marker pictures do not survive bundling; the app's pin stands on its tip.
const pin = icon({
  iconUrl: asset('icons/pin.png'),
  iconSize: [40, 40],
  iconAnchor: [20, 38],
  className: 'my-marker',
});

export interface MapViewProps {
  /** Used only when the map is first made. */
  initialCamera: CameraPosition;
  marker: MapPosition | null;
  onCameraMove: (camera: CameraPosition) => void;
  onMarkerDragEnd: (position: MapPosition) => void;
}

function CameraEvents({ onCameraMove }: Pick<MapViewProps, 'onCameraMove'>) {
  const map = useMapEvents({
    move() {
      const center = map.getCenter();
      onCameraMove({
        target: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
        bearing: 0,
        tilt: 0,
      });
    },
  });
  return null;
}

/** The map of the location picker, with its one draggable marker. */
export default function GoogleMapsView({
  initialCamera,
  marker,
  onCameraMove,
  onMarkerDragEnd,
}: MapViewProps) {
  // The map reads its camera only when it is made.
  const [center] = useState<[number, number]>(() => [
    initialCamera.target.latitude,
    initialCamera.target.longitude,
  ]);
  // A new position would move the marker back from where the user dropped it, so it changes only with a fix.
  const markerAt = useMemo<[number, number] | null>(
    () => (marker ? [marker.latitude, marker.longitude] : null),
    [marker],
  );
  const handlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      dragend(event) {
        const { lat, lng } = (event.target as LeafletMarker).getLatLng();
        onMarkerDragEnd({ latitude: lat, longitude: lng });
      },
    }),
    [onMarkerDragEnd],
  );
  return (
    <MapContainer className="google-maps-view" center={center} zoom={initialCamera.zoom} attributionControl>
      <TileLayer url={TILES_URL} attribution={ATTRIBUTION} />
      <CameraEvents onCameraMove={onCameraMove} />
      {markerAt && (
        <Marker position={markerAt} draggable icon={pin} alt="myMarker" eventHandlers={handlers} />
      )}
    </MapContainer>
  );
}
