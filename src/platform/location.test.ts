import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressesFor, addressLine, describePosition, setBrowserGeocoder } from './geocoder';
import { currentPosition, positioningPermissionStatus } from './geolocation';
import { fromPermissionState, locationPermissionStatus, requestLocationPermission } from './permissions';

const device = vi.hoisted(() => ({
  native: false,
  check: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
  request: vi.fn(async (_options?: unknown) => ({ location: 'granted', coarseLocation: 'granted' })),
  position: vi.fn(async (_options?: unknown) => ({ coords: { latitude: 21.5, longitude: 39.2 } })),
  reverse: vi.fn(async (_options?: unknown) => ({ addresses: [] as object[] })),
}));

vi.mock('./native', () => ({ isNative: () => device.native }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: device.check,
    requestPermissions: device.request,
    getCurrentPosition: device.position,
  },
}));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode: device.reverse } }));

afterEach(() => {
  device.native = false;
  setBrowserGeocoder(null);
  delete window.__testSeamGeocoder;
  vi.clearAllMocks();
});

describe('the location permission', () => {
  it.each<[string | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'denied'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (state, status) => expect(fromPermissionState(state)).toBe(status));

  it('on a device asks for the position while in use only, never in the background', async () => {
    device.native = true;
    await requestLocationPermission();
    expect(device.request.mock.calls).toEqual([[{ permissions: ['location'] }]]);
  });

  it('on a device with location switched off reports it disabled', async () => {
    device.native = true;
    device.check.mockRejectedValueOnce(new Error('Location services are not enabled'));
    device.check.mockRejectedValueOnce(new Error('Location services are not enabled'));
    expect(await locationPermissionStatus()).toBe('disabled');
    expect(await positioningPermissionStatus()).toBe('disabled');
  });

  it('on a device reads the position with high accuracy', async () => {
    device.native = true;
    expect(await currentPosition()).toEqual({ latitude: 21.5, longitude: 39.2 });
    expect(device.position.mock.calls).toEqual([[{ enableHighAccuracy: true }]]);
  });
});

describe('the location permission in a browser', () => {
  function browser(state: PermissionState) {
    const status = { state, onchange: null as null | (() => void) };
    const getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      permissions: { query: vi.fn(async () => status) },
    });
    return { status, getCurrentPosition };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ])('reads %s as %s', async (state, status) => {
    browser(state);
    expect(await locationPermissionStatus()).toBe(status);
    expect(await positioningPermissionStatus()).toBe(status);
  });

  it.each<[string, (b: ReturnType<typeof browser>) => void]>([
    ['the permission changes', (b) => b.status.onchange?.()],
    ['the position request ends', (b) => b.getCurrentPosition.mock.calls[0][1]({ code: 1 })],
  ])('asking completes once the user has answered: %s', async (_what, answer) => {
    const b = browser('prompt');
    let done = false;
    const asking = requestLocationPermission().then(() => (done = true));
    await vi.waitFor(() => expect(b.getCurrentPosition).toHaveBeenCalled());
    expect(done).toBe(false);
    answer(b);
    await asking;
    expect(b.status.onchange).toBeNull();
  });
});

describe('addresses', () => {
  it('a browser names the coordinates', async () => {
    expect(await addressesFor({ latitude: 24.5, longitude: 46.123456 })).toEqual([
      'خط العرض 24.50000 وخط الطول 46.12346',
    ]);
    expect(describePosition({ latitude: -1, longitude: 0 })).toBe('خط العرض -1.00000 وخط الطول 0.00000');
  });

  it.each<[string, () => void, string[]]>([
    ['the unit-test seam', () => setBrowserGeocoder(async () => ['من الاختبار']), ['من الاختبار']],
    ['the browser-test seam', () => (window.__testSeamGeocoder = (lat) => [`عند ${lat}`]), ['عند 1']],
  ])('%s answers in place of the browser formatter', async (_what, install, lines) => {
    install();
    expect(await addressesFor({ latitude: 1, longitude: 2 })).toEqual(lines);
  });

  it('on a device joins the parts of each address into one line, skipping empty and repeated parts', async () => {
    device.native = true;
    device.reverse.mockResolvedValueOnce({
      addresses: [
        {
          subThoroughfare: '12',
          thoroughfare: 'طريق الملك فهد',
          subLocality: 'العليا',
          locality: 'الرياض',
          subAdministrativeArea: '',
          administrativeArea: 'الرياض',
          postalCode: '12211',
          countryName: 'السعودية',
        },
        {},
      ],
    });
    expect(await addressesFor({ latitude: 24.7, longitude: 46.6 })).toEqual([
      '12 طريق الملك فهد، العليا، الرياض، 12211، السعودية',
    ]);
    expect(device.reverse.mock.calls[0][0]).toMatchObject({ latitude: 24.7, longitude: 46.6 });
    expect(addressLine({})).toBe('');
  });
});
