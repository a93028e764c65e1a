import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { MapPosition } from '../models/position';
import type { PermissionStatus } from '../platform/permissions';
import { renderWithNavigator } from '../testing/navigator';
import type { MapViewProps } from './googleMapsView';
import { DONE_LABEL, GoogleMaps, type PickerResult } from './googleMaps';

const device = vi.hoisted(() => ({
  permission: 'granted' as PermissionStatus,
  afterRequest: null as PermissionStatus | null,
  positioning: 'granted' as PermissionStatus,
  fix: { latitude: 21.4858, longitude: 39.1925 } as MapPosition | null | Error,
  requests: 0,
  positionAsked: 0,
  view: null as MapViewProps | null,
}));

vi.mock('../platform/permissions', () => ({
  locationPermissionStatus: async () => device.permission,
  requestLocationPermission: async () => {
    device.requests += 1;
    if (device.afterRequest) device.positioning = device.afterRequest;
  },
}));
vi.mock('../platform/geolocation', () => ({
  positioningPermissionStatus: async () => device.positioning,
  currentPosition: async () => {
    device.positionAsked += 1;
    if (device.fix instanceof Error) throw device.fix;
    return device.fix;
  },
}));
vi.mock('../platform/geocoder', () => ({
  addressesFor: async ({ latitude }: MapPosition) => [`عنوان ${latitude}`],
}));
// The map itself runs in the browser tests; here it only shows its marker and hands on a drag.
vi.mock('./googleMapsView', () => ({
  default: (props: MapViewProps) => {
    device.view = props;
    return props.marker ? <div data-testid="marker">{props.marker.latitude}</div> : null;
  },
}));

const FIX = { latitude: 21.4858, longitude: 39.1925 };

beforeEach(() => {
  Object.assign(device, {
    permission: 'granted',
    afterRequest: null,
    positioning: 'granted',
    fix: FIX,
    requests: 0,
    positionAsked: 0,
    view: null,
  });
});

afterEach(() => vi.restoreAllMocks());

async function openPicker() {
  const view = renderWithNavigator(<p>الصفحة</p>);
  let result!: Promise<PickerResult | undefined>;
  act(() => {
    result = view.nav.push<PickerResult>(<GoogleMaps />);
  });
  await screen.findByRole('button', { name: DONE_LABEL.trim() });
  return { ...view, result };
}

const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

describe('GoogleMaps', () => {
  it('puts the marker at the fix and returns it with its address line', async () => {
    const log = vi.spyOn(console, 'log');
    const { result } = await openPicker();
    expect((await screen.findByTestId('marker')).textContent).toBe(String(FIX.latitude));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: DONE_LABEL.trim() }));
    await expect(result).resolves.toEqual([FIX, `عنوان ${FIX.latitude}`]);
    expect(device.requests).toBe(0);
    // The position stays off the console.
    expect(log.mock.calls.flat().join(' ')).not.toContain(String(FIX.latitude));
  });

  it('opens at the default camera, whatever the fix', async () => {
    await openPicker();
    await screen.findByTestId('marker');
    expect(device.view!.initialCamera).toEqual({
      target: { latitude: 24.774265, longitude: 46.738586 },
      zoom: 5,
      bearing: 0,
      tilt: 0,
    });
  });

  it('returns the dropped place after a drag, with its own address once it came', async () => {
    const { result } = await openPicker();
    await screen.findByTestId('marker');
    const dropped = { latitude: 24.1, longitude: 46.2 };
    act(() => device.view!.onMarkerDragEnd(dropped));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: DONE_LABEL.trim() }));
    await expect(result).resolves.toEqual([dropped, 'عنوان 24.1']);
  });

  it.each<[string, Partial<typeof device>, number, number]>([
    ['permission refused after asking', { permission: 'denied', positioning: 'denied' }, 1, 0],
    ['location switched off', { permission: 'disabled', positioning: 'disabled' }, 0, 0],
    ['a restricted permission', { permission: 'restricted', positioning: 'restricted' }, 0, 0],
    ['no position', { fix: null }, 0, 1],
    ['a failing positioning service', { fix: new Error('timeout') }, 0, 1],
  ])('%s: the button returns [none, none]', async (_what, setup, requests, asked) => {
    Object.assign(device, setup);
    const { result } = await openPicker();
    await settle();
    expect(screen.queryByTestId('marker')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: DONE_LABEL.trim() }));
    await expect(result).resolves.toEqual([null, null]);
    expect(device.requests).toBe(requests);
    expect(device.positionAsked).toBe(asked);
  });

  it('asks for the permission when it is not granted yet, then finds the position', async () => {
    Object.assign(device, { permission: 'denied', positioning: 'denied', afterRequest: 'granted' });
    await openPicker();
    await screen.findByTestId('marker');
    expect(device.requests).toBe(1);
  });

  it('going back returns no result at all', async () => {
    const { nav, result } = await openPicker();
    await screen.findByTestId('marker');
    act(() => nav.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
