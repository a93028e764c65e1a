import { Suspense, useEffect, useRef, useState } from 'react';
import { arrowForward, location } from 'ionicons/icons';
import type { Users } from '../models/closersModel';
import type { MapPosition } from '../models/position';
import { useNavigator } from '../navigation/StackNavigator';
import { Notifications } from '../providers/notificationProvider';
import { useHolderInstance } from '../providers/registry';
import { CoiffeurDetailsScreen } from '../routes';
import { IonIcon } from '../ui/ionic';
import { AppBarButton } from '../widgets/AppBarButton';
import { findLocation, MapView } from '../widgets/googleMaps';
import { initialCamera } from '../widgets/mapCamera';
import { SearchAppBar } from '../widgets/SearchAppBar';
import './mapScreen.css';

// The screen never moves the camera, and the marker may be dragged without meaning anything.
const ignore = () => undefined;

/**
 * The customer's map: the phone's position marked (the camera stays at the start), and an address search
 * whose nearby providers open in a bottom sheet.
 */
export function MapScreen() {
  const nav = useNavigator();
  const notifications = useHolderInstance(Notifications);
  // Absent until the first keystroke: a search before any typing does nothing.
  const [address, setAddress] = useState<string | null>(null);
  const [marker, setMarker] = useState<MapPosition | null>(null);
  const [camera] = useState(initialCamera);
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Once per opening; a refusal or a failure leaves the map without a marker.
    findLocation().then(
      (fix) => {
        if (fix !== null && shown.current) setMarker((current) => current ?? fix);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const fetchClosers = async () => {
    if (address === null) return;
    field.current?.blur();
    try {
      await notifications.fetchClosers(address);
    } catch {
      // Nothing opens; the field keeps its text for another try.
      return;
    }
    if (shown.current) void showSheet([...notifications.closers]);
  };

  // A chosen row closes the sheet and opens the provider's page; coming back shows the same sheet again.
  const showSheet = async (users: readonly Users[]): Promise<void> => {
    const chosen = await nav.showOverlay<{ id: number | null }>(<ClosersSheet users={users} />, {
      kind: 'sheet',
      dismissible: true,
    });
    if (chosen === undefined) return;
    await nav.push(<CoiffeurDetailsScreen id={chosen.id} />);
    if (shown.current) await showSheet(users);
  };

  return (
    <div dir="rtl" data-screen="MapScreen" className="map-screen">
      <SearchAppBar
        label="العنوان"
        inputRef={field}
        value={address ?? ''}
        onChange={setAddress}
        onSearch={() => void fetchClosers()}
        leading={<AppBarButton label="رجوع" icon={arrowForward} onClick={() => nav.pop()} />}
      />
      <div className="map-screen-map" dir="ltr">
        <Suspense fallback={<div className="google-maps-loading" />}>
          <MapView initialCamera={camera} marker={marker} onCameraMove={ignore} onMarkerDragEnd={ignore} />
        </Suspense>
      </div>
    </div>
  );
}

/** The providers of one nearby search; a tap closes it with the chosen provider. */
function ClosersSheet({ users }: { users: readonly Users[] }) {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="مقدمو الخدمة القريبون"
      dir="rtl"
      className="closers-sheet"
    >
      <div className="closers-sheet-handle" aria-hidden="true" />
      <ul className="closers-sheet-list">
        {users.map((user, index) => (
          <li key={index}>
            <button
              type="button"
              className="closers-sheet-row app-font"
              onClick={() => nav.pop({ id: user.id })}
            >
              <span className="closers-sheet-name">{user.name ?? ''}</span>
              <IonIcon icon={location} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
