import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describePosition } from '../../platform/geocoder';
import * as picker from '../../platform/mediaPicker';
import { More } from '../../providers/moreScreenProvider';
import { startBackendForFile } from '../../testing/backend';
import { echoRoutes, renderWithHolders, storeSession } from '../../testing/holders';
import { loopTurns } from '../../testing/turns';
import type { PickerResult } from '../../widgets/googleMaps';
import { addressFromLine, EditInfoSPScreen } from './editInfoSPScreen';

// The location picker closes with whatever the test put here (undefined: its back action).
const map = vi.hoisted(() => ({ result: undefined as PickerResult | undefined }));
vi.mock('../../widgets/googleMaps', async () => {
  const { useNavigator } = await import('../../navigation/StackNavigator');
  return {
    GoogleMaps: function GoogleMapsStub() {
      const nav = useNavigator();
      return (
        <button type="button" data-screen="GoogleMaps" onClick={() => nav.pop(map.result)}>
          close the map
        </button>
      );
    },
  };
});
vi.mock('../../platform/mediaPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof picker>()),
  pickImage: vi.fn(),
}));
const pickImage = vi.mocked(picker.pickImage);

const backend = startBackendForFile();
const UPDATE = '/api/v1/user/updateadvertiser';
const PROFILE = '/api/v1/advertiser/profile';
const ARGUMENT = {
  name: 'صالون لمسة جمال',
  email: 'user2@example.com',
  phone: '0500000002',
  lat: 24.7136,
  long: 46.6753,
  address: 'الرياض، طريق الملك فهد',
  service_type: 'salon',
  image: 'salon1.jpg',
};
const LABELS = {
  name: 'اسم المستخدم',
  phone: 'رقم الجوال',
  email: 'البريد الالكترونى',
  password: 'كلمه المرور',
  confirmation: 'تأكيد كلمه المرور',
};

beforeEach(() => {
  pickImage.mockReset();
  map.result = undefined;
  URL.createObjectURL ??= () => 'blob:preview';
  URL.revokeObjectURL ??= () => undefined;
});

/** The form opened above the account page, as its edit label opens it, with the provider's profile held. */
async function openForm(argument: unknown = ARGUMENT) {
  await storeSession('token-salon-2', '2', 'advertiser');
  const routes = new Proxy(echoRoutes, {
    get: (target, name) =>
      name === 'editInfoSPScreen' ? () => <EditInfoSPScreen /> : Reflect.get(target, name),
  });
  const view = renderWithHolders(<p>حسابى</p>, routes);
  await act(() => view.holder(More).fetchAdvertiserProfile());
  act(() => void view.nav.pushNamed('editInfoSPScreen', argument));
  await screen.findByText('تأكيد كلمه المرور');
  return view;
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const typePasswords = (text = 'secret5') => {
  type(LABELS.password, text);
  type(LABELS.confirmation, text);
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
const errors = () => [...document.querySelectorAll('.uf-error')].map((node) => node.textContent);
const tileText = () => document.querySelector('.sp-location-text')?.textContent;
const hint = () => document.querySelector('.sp-dropdown-hint')?.textContent;
const choosePlace = (label: string) =>
  fireEvent.change(screen.getByLabelText('مكان تقديم الخدمة'), { target: { value: label } });

async function pickOnMap(result: PickerResult | undefined) {
  map.result = result;
  fireEvent.click(document.querySelector('.sp-location')!);
  fireEvent.click(await screen.findByText('close the map'));
  await waitFor(() => expect(screen.queryByText('close the map')).toBeNull());
  // The map's result is applied by a render React schedules for itself once the page has gone.
  await loopTurns();
}

/** Submits a valid form and waits for its one update. */
async function save() {
  const before = backend.current.requestsTo(UPDATE).length;
  submit();
  await waitFor(() => expect(backend.current.requestsTo(UPDATE)).toHaveLength(before + 1));
  return backend.current.requestsTo(UPDATE)[before];
}
const sentField = (request: { fields: [string, string][] }, name: string) =>
  request.fields.find(([key]) => key === name)?.[1];

describe("the provider's profile form", () => {
  it('opens filled from its values: the fields, the hidden passwords, the stored address, the place, the picture', async () => {
    await openForm();
    expect(Object.values(LABELS).map((label) => [input(label).value, input(label).type])).toEqual([
      ['صالون لمسة جمال', 'text'],
      ['0500000002', 'text'],
      ['user2@example.com', 'text'],
      ['', 'password'],
      ['', 'password'],
    ]);
    expect(document.querySelector('.sp-location-label')?.textContent).toBe('      الموقع');
    expect(tileText()).toBe('        الرياض، طريق الملك فهد');
    expect(hint()).toBe('  مكان تقديم الخدمة               salon');
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /\/cdn\/salon1\.jpg$/,
    );
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['as it opened: the empty password is too short', {}, ['كلمه المرور قصيره جدا']],
    ['an empty name', { name: '', password: 'abcde', confirmation: 'abcde' }, ['رجاء ادخل اسم المستخدم ']],
    [
      'a phone of 4 characters',
      { phone: '0500', password: 'abcde', confirmation: 'abcde' },
      ['رقم الجوال غير صحيح'],
    ],
    [
      'an e-mail without "@"',
      { email: 'user2.example.com', password: 'abcde', confirmation: 'abcde' },
      ['البريد الالكترونى غير صحيح'],
    ],
    // Two equal texts are never called different, even when the password is too short.
    [
      'a password of 4 characters typed twice',
      { password: 'abcd', confirmation: 'abcd' },
      ['كلمه المرور قصيره جدا'],
    ],
    [
      'a confirmation one character off',
      { password: 'abcde', confirmation: 'abcdf' },
      ['كلمتان المرور غير متطابقتان'],
    ],
  ])('%s shows its message and sends nothing', async (_what, typed, messages) => {
    await openForm();
    const before = backend.current.requestsTo(UPDATE).length;
    for (const [key, text] of Object.entries(typed)) type(LABELS[key as keyof typeof LABELS], text);
    submit();
    await waitFor(() => expect(errors()).toEqual(messages));
    expect(backend.current.requestsTo(UPDATE)).toHaveLength(before);
  });

  it('a save without a pick sends the ten fields in order with the stored place, then fetches the profile and closes', async () => {
    const { nav } = await openForm();
    type(LABELS.name, 'صالون ندى');
    typePasswords();
    const profiles = backend.current.requestsTo(PROFILE).length;
    const request = await save();
    expect(request.method).toBe('POST');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.map(([name]) => name)).not.toContain('authorization');
    expect(request.fields).toEqual([
      ['api_token', 'token-salon-2'],
      ['name', 'صالون ندى'],
      ['email', 'user2@example.com'],
      ['phone', '0500000002'],
      ['lat', '24.7136'],
      ['long', '46.6753'],
      ['address', 'الرياض، طريق الملك فهد'],
      ['service_type', 'salon'],
      ['password', 'secret5'],
      ['user_id', '2'],
    ]);
    expect(request.files).toEqual([]);
    await waitFor(() => expect(nav.depth).toBe(1));
    await waitFor(() => expect(backend.current.requestsTo(PROFILE)).toHaveLength(profiles + 1));
    expect(backend.current.state.accounts[1].name).toBe('صالون ندى');
  });

  it('a pick, kept through a failed check, sends its position as decimal text and the middle piece of its line', async () => {
    await openForm();
    await pickOnMap([{ latitude: 24.8, longitude: 46 }, 'الرياض، حي الملقا، شارع التخصصي']);
    expect(tileText()).toBe('         الرياض، حي الملقا، شارع التخصصي');
    choosePlace('منزلى');
    expect(hint()).toBe('  مكان تقديم الخدمة               home');
    submit();
    await waitFor(() => expect(errors()).toEqual(['كلمه المرور قصيره جدا']));
    typePasswords();
    const request = await save();
    expect(['lat', 'long', 'address', 'service_type'].map((name) => sentField(request, name))).toEqual([
      '24.8',
      '46.0',
      ' حي الملقا',
      'home',
    ]);
  });

  it.each([
    ['two pieces', 'الرياض، حي الملقا', ' حي الملقا'],
    ['no Arabic comma: the whole line', 'Riyadh 13521', 'Riyadh 13521'],
    ['nothing after the comma: the whole line', 'الرياض،', 'الرياض،'],
    ['an empty piece between commas: the whole line', 'الرياض،،حي', 'الرياض،،حي'],
    [
      "the browser's own line of a place: the whole line",
      describePosition({ latitude: 24.5, longitude: 46 }),
      'خط العرض 24.50000 وخط الطول 46.00000',
    ],
  ])('the address of a line with %s', (_what, line, address) => {
    expect(addressFromLine(line)).toBe(address);
  });

  it('a line without "،" is saved whole, so the place the map found can be kept', async () => {
    await openForm();
    await pickOnMap([{ latitude: 21.5, longitude: 39.25 }, 'حي الملقا']);
    typePasswords();
    const request = await save();
    expect(['lat', 'long', 'address'].map((name) => sentField(request, name))).toEqual([
      '21.5',
      '39.25',
      'حي الملقا',
    ]);
    await waitFor(() => expect(document.querySelector('[data-screen="EditInfoSPScreen"]')).toBeNull());
  });

  it.each<[string, PickerResult | undefined, string[]]>([
    [
      'closed by its back action changes nothing',
      undefined,
      ['24.7136', '46.6753', 'الرياض، طريق الملك فهد'],
    ],
    [
      'without a position changes nothing',
      [null, 'الرياض، حي الملقا'],
      ['24.7136', '46.6753', 'الرياض، طريق الملك فهد'],
    ],
    [
      'with a position and no address line keeps the stored address',
      [{ latitude: 25, longitude: 45.5 }, null],
      ['25.0', '45.5', 'الرياض، طريق الملك فهد'],
    ],
  ])('the map %s', async (_what, result, sent) => {
    await openForm();
    await pickOnMap(result);
    expect(tileText()).toBe('        الرياض، طريق الملك فهد');
    choosePlace('صالون');
    typePasswords();
    const request = await save();
    expect(['lat', 'long', 'address', 'service_type'].map((name) => sentField(request, name))).toEqual([
      ...sent,
      'salon',
    ]);
  });

  it('a picture taken with the camera shows at once and travels as the "image" part under its name', async () => {
    await openForm();
    pickImage.mockResolvedValueOnce({
      name: 'camera.jpg',
      read: async () => new Blob([new Uint8Array(16)], { type: 'image/jpeg' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    fireEvent.click(await screen.findByText('الكاميرا'));
    await waitFor(() => expect(screen.queryByText('الاستديو')).toBeNull());
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(/^blob:/);
    typePasswords();
    const request = await save();
    expect(request.files).toMatchObject([
      { field: 'image', filename: 'camera.jpg', contentType: 'application/octet-stream' },
    ]);
  });

  it('a refused save shows the one fixed text and stays open with its values; the busy box took no tap', async () => {
    await openForm();
    const answer = backend.current.hold('POST', UPDATE);
    backend.current.override('POST', UPDATE, {
      status: 422,
      body: { message: 'The phone has already been taken.' },
    });
    await pickOnMap([{ latitude: 24.8, longitude: 46 }, 'الرياض، حي الملقا']);
    typePasswords();
    const before = backend.current.requestsTo(UPDATE).length;
    submit();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تعديل' })).toBeNull());
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    answer();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات');
    expect(dialog.textContent).not.toContain('taken');
    expect(backend.current.requestsTo(UPDATE)).toHaveLength(before + 1);
    expect(document.querySelector('[data-screen="EditInfoSPScreen"]')).not.toBeNull();
    expect(input(LABELS.password).value).toBe('secret5');
    expect(tileText()).toBe('         الرياض، حي الملقا');
  });

  it('opened without a position, a save that picked none says so and sends nothing', async () => {
    await openForm({ ...ARGUMENT, lat: null, long: null });
    typePasswords();
    const before = backend.current.requestsTo(UPDATE).length;
    submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات');
    expect(backend.current.requestsTo(UPDATE)).toHaveLength(before);
  });

  it('opened without its values, it starts empty with the app picture and the bare place hint', async () => {
    await openForm(null);
    expect(input(LABELS.name).value).toBe('');
    expect(tileText()).toBe('        ');
    expect(hint()).toBe('  مكان تقديم الخدمة               ');
    expect(document.querySelector('[data-part="profile-header"] img')?.getAttribute('src')).toMatch(
      /images\/user\.png$/,
    );
  });
});
