import { isNative } from './native';

/** What a location permission stands at; only `granted` lets the app read the position. */
export type PermissionStatus = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';

/** Maps a web or Capacitor permission state; "prompt" counts as denied, since asking may still grant it. */
export function fromPermissionState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unknown';
  }
}

/** The location permission as the device's permission service reports it. */
export async function locationPermissionStatus(): Promise<PermissionStatus> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      return fromPermissionState((await Geolocation.checkPermissions()).location);
    } catch {
      // The plugin throws when location services are switched off.
      return 'disabled';
    }
  }
  return browserPermissionStatus();
}

export async function browserPermissionStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'disabled';
  if (!navigator.permissions?.query) return 'unknown';
  try {
    return fromPermissionState((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    return 'unknown';
  }
}

/**
 * Asks for the location permission while the app is in use (never in the background) and completes once the
 * user has answered; the answer is read again by whoever needs it.
 */
export async function requestLocationPermission(): Promise<void> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    await Geolocation.requestPermissions({ permissions: ['location'] });
    return;
  }
  await browserRequest();
}

// A browser has no request of its own: asking for a position brings up its prompt. Whichever comes first,
// the permission's change or the position's outcome, means the user has answered.
async function browserRequest(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return;
  const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
  await new Promise<void>((answered) => {
    const done = () => {
      if (status) status.onchange = null;
      answered();
    };
    if (status) status.onchange = done;
    navigator.geolocation.getCurrentPosition(done, done, { maximumAge: Infinity });
  });
}
