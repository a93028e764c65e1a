import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { daysText, defaultWeek } from '../models/daysModel';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator, useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { HolderRegistry } from '../providers/registry';
import { startBackendForFile } from '../testing/backend';
import { loopTurns } from '../testing/turns';
import type { PickerResult } from '../widgets/googleMaps';
import { ServiceProviderSignupScreen } from './serviceProviderSignupScreen';

const picker = vi.hoisted(() => ({ result: undefined as unknown, opened: 0 }));

// The picker closes at once with what the test chose; the next screens only show what they were given.
vi.mock('../widgets/googleMaps', () => ({
  GoogleMaps: () => {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => nav.pop(picker.result)}>
        pick
      </button>
    );
  },
}));
vi.mock('../routes', () => ({
  VerifyCodeScreen: (props: object) => <div data-screen="VerifyCodeScreen">{JSON.stringify(props)}</div>,
  ServiceProviderLoginScreen: () => <div data-screen="ServiceProviderLoginScreen" />,
}));

const backend = startBackendForFile();

const LOCATION_HINT = '       قم بتحريك ايقونه الموقع للاختيار او استخدم زر موقعك الحالى';
const SERVICE_HINT = '  مكان تقديم الخدمة               ';
const NO_ANSWER = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';
const REFUSED = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من البيانات';
const RIYADH: PickerResult = [{ latitude: 24, longitude: 46.5 }, 'الرياض، حي الملقا'];

// Node's fetch drops an empty query, so here the request arrives without its "?" (the browser tests check it).
const SIGNUP_PATHS = ['/api/v1/user/signup?', '/api/v1/user/signup'];

function signupRequests() {
  return SIGNUP_PATHS.flatMap((path) => backend.current.requestsTo(path));
}

function refuseNextSignup(status: number, body: Record<string, unknown>) {
  for (const path of SIGNUP_PATHS) backend.current.override('POST', path, { status, body });
}

function open(days = defaultWeek()) {
  const auth = new Auth();
  const nav = new NavigatorController({ animate: false });
  render(
    <HolderRegistry create={() => [auth]}>
      <StackNavigator home={<p>الايام</p>} routes={{}} animate={false} controller={nav} />
    </HolderRegistry>,
  );
  act(() => {
    void nav.push(<ServiceProviderSignupScreen days={days} />);
  });
  return { auth, nav };
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

// Each form is a new provider: the backend keeps every account registered in this file.
let registered = 0;

function fill(overrides: Partial<Record<'name' | 'email' | 'phone' | 'password', string>> = {}) {
  registered += 1;
  const values = {
    name: `صالون ندى ${registered}`,
    email: `nada${registered}@example.com`,
    phone: `05512345${String(registered).padStart(2, '0')}`,
    password: 'secret1',
    ...overrides,
  };
  type('اسم المستخدم', values.name);
  type('البريد الالكترونى', values.email);
  type('رقم الجوال', values.phone);
  type('كلمة المرور', values.password);
  return values;
}

function locationRow(): HTMLElement {
  return document.querySelector<HTMLElement>('.sp-location')!;
}

async function pickPlace(result: unknown) {
  picker.result = result;
  fireEvent.click(locationRow());
  fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'pick' })).toBeNull());
  // The form takes the place in a render React schedules for itself once the picker has gone;
  // a tap before that would miss it.
  await loopTurns();
  const address = Array.isArray(result) ? result[1] : null;
  if (typeof address === 'string') expect(locationRow().textContent).toContain(address);
}

function choosePlace(label: string) {
  fireEvent.change(screen.getByLabelText('مكان تقديم الخدمة'), { target: { value: label } });
}

async function submitAndReadDialog(): Promise<string> {
  fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
  const dialog = await screen.findByRole('alertdialog');
  return dialog.querySelector('[data-part="message"]')!.textContent!;
}

describe('registering a provider', () => {
  it('sends the eleven fields in order, then replaces itself with the code screen', async () => {
    const days = defaultWeek().map((day) =>
      day.day === 'Mon' ? day.withStatus(1).withHour('start', 14) : day,
    );
    const { auth, nav } = open(days);
    const typed = fill();
    await pickPlace(RIYADH);
    choosePlace('صالون');
    const before = signupRequests().length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));

    const code = await screen.findByText((_, el) => el?.getAttribute('data-screen') === 'VerifyCodeScreen');
    expect(JSON.parse(code.textContent!)).toEqual({ type: true, role: 'advertiser', phone: typed.phone });
    const sent = signupRequests().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].fields).toEqual([
      ['name', typed.name],
      ['email', typed.email],
      ['phone', typed.phone],
      ['password', 'secret1'],
      ['lat', '24.0'],
      ['long', '46.5'],
      ['address', 'الرياض، حي الملقا'],
      ['role', 'advertiser'],
      ['service_type', 'salon'],
      ['services', 'شعر - قص'],
      ['days', daysText(days)],
    ]);
    expect(sent[0].fields[10][1]).toContain('{"day":"Mon","status":1,"start_time":14,"end_time":11}');
    expect(sent[0].headers.some(([name]) => name === 'authorization')).toBe(false);
    // The root's session now holds the new provider; the form page is gone.
    expect(auth.token).toMatch(/^token-new-/);
    expect(auth.type).toBe('advertiser');
    expect(nav.depth).toBe(2);
  });

  it.each<[string, string | null, string, string]>([
    ['no choice', null, '', SERVICE_HINT],
    ['"صالون"', 'صالون', 'salon', `${SERVICE_HINT}salon`],
    ['"منزلى"', 'منزلى', 'home', `${SERVICE_HINT}home`],
  ])('service place: %s', async (_what, label, sent, hint) => {
    open();
    fill();
    await pickPlace(RIYADH);
    if (label !== null) choosePlace(label);
    expect(screen.getByText(hint, { normalizer: (text) => text }).className).toBe('sp-dropdown-hint');
    const before = signupRequests().length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    await waitFor(() => expect(signupRequests().length).toBe(before + 1));
    expect(signupRequests()[before].fields.find(([name]) => name === 'service_type')).toEqual([
      'service_type',
      sent,
    ]);
  });

  it.each<[string, unknown[], string | null]>([
    ['no place picked', [], LOCATION_HINT],
    ['a pick whose address had not come yet', [[{ latitude: 24, longitude: 46 }, null]], ''],
    ['a pick, then going back from the picker', [RIYADH, undefined], RIYADH[1]],
    ['a pick, then a picker without a position', [RIYADH, [null, null]], RIYADH[1]],
  ])('%s: the row shows the right text', async (_what, picks, shown) => {
    open();
    fill();
    for (const result of picks) await pickPlace(result);
    const texts = [...locationRow().querySelectorAll('span')].map((span) => span.textContent);
    expect(texts).toEqual(shown === '' ? ['      الموقع'] : ['      الموقع', shown]);
  });

  it.each<[string, unknown[]]>([
    ['no place picked', []],
    ['a place without an address line', [[{ latitude: 24, longitude: 46 }, null]]],
  ])('%s: nothing is sent and the dialog says so', async (_what, picks) => {
    open();
    fill();
    choosePlace('منزلى');
    for (const result of picks) await pickPlace(result);
    const before = backend.current.requests.length;
    expect(await submitAndReadDialog()).toBe(NO_ANSWER);
    expect(backend.current.requests.length).toBe(before);
    // The button is back under the dialog.
    expect(screen.getByRole('button', { name: 'تسجيل' })).toBeTruthy();
  });

  it.each<[string, string | number, Record<string, unknown> | string, string]>([
    [
      'a taken phone',
      'real',
      { phone: '0500000002' },
      'رقم الجوال موجود بالفعل وجرب رقم اخر او تأكد منه مره اخرى',
    ],
    [
      'a taken name and e-mail',
      422,
      { message: 'The email has already been taken. The name has already been taken.' },
      'الاسم موجود بالفعل وجرب اسم اخر',
    ],
    [
      'a taken e-mail',
      422,
      { message: 'The email has already been taken.' },
      'البريد الالكترونى موجود بالفعل وجرب بريد اخر او تأكد منه مره اخرى ',
    ],
    [
      'an SMS failure',
      500,
      { message: 'Error in sending message to this phone' },
      'خطأ فى ارسال رساله لهذا الرقم',
    ],
    ['another refusal', 422, { message: 'The selected role is invalid.' }, REFUSED],
    ['a refusal without a message', 500, {}, REFUSED],
    ['an answer that does not fit', 200, { data: { user: { id: 'seven' } } }, NO_ANSWER],
  ])('%s shows its text', async (_what, status, reply, text) => {
    open();
    if (status === 'real') fill(reply as Record<string, string>);
    else {
      fill();
      refuseNextSignup(status as number, reply as Record<string, unknown>);
    }
    await pickPlace(RIYADH);
    choosePlace('صالون');
    expect(await submitAndReadDialog()).toBe(text);
    expect(screen.getByLabelText<HTMLInputElement>('اسم المستخدم').value).not.toBe('');
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'an empty form',
      { name: '', email: '', phone: '', password: '' },
      ['رجاء ادخل اسم المستخدم ', 'بريد غير صالح!', 'رقم الجوال غير صحيح', 'كلمه المرور قصيره جدا'],
    ],
    [
      'an e-mail without "@" and 4-character phone and password',
      { email: 'nada.example.com', phone: '0551', password: 'abcd' },
      ['بريد غير صالح!', 'رقم الجوال غير صحيح', 'كلمه المرور قصيره جدا'],
    ],
  ])('%s is refused under the fields, with nothing sent', async (_what, values, errors) => {
    open();
    fill(values);
    await pickPlace(RIYADH);
    const before = backend.current.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    await waitFor(() =>
      expect([...document.querySelectorAll('.uf-error')].map((e) => e.textContent)).toEqual(errors),
    );
    expect(backend.current.requests.length).toBe(before);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a 5-character phone and password pass', async () => {
    open();
    fill({ phone: '05512', password: 'abcde' });
    await pickPlace(RIYADH);
    choosePlace('منزلى');
    const before = signupRequests().length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    await waitFor(() => expect(signupRequests().length).toBe(before + 1));
  });

  it('the agreement shows chosen from the start and stays so', () => {
    open();
    const radio = screen.getByRole<HTMLInputElement>('radio', { name: 'الموافقة على الشروط والاحكام' });
    expect(radio.checked).toBe(true);
    fireEvent.click(radio);
    expect(radio.checked).toBe(true);
  });

  it('the link replaces the form with the provider login', async () => {
    const { nav } = open();
    fireEvent.click(screen.getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' }));
    await screen.findByText((_, el) => el?.getAttribute('data-screen') === 'ServiceProviderLoginScreen');
    expect(nav.depth).toBe(2);
  });

  it('while the request runs the location row still opens the map; the code screen follows when it closes', async () => {
    const { nav } = open();
    const typed = fill();
    await pickPlace(RIYADH);
    choosePlace('منزلى');
    for (const path of SIGNUP_PATHS) backend.current.delay('POST', path, 300);
    const before = signupRequests().length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    await waitFor(() => expect(signupRequests().length).toBe(before + 1));

    picker.result = undefined;
    fireEvent.click(locationRow());
    const pick = await screen.findByRole('button', { name: 'pick' });
    // The answer lands while the map is on top: nothing opens over it.
    await act(() => new Promise((done) => setTimeout(done, 450)));
    expect(screen.queryByText((_, el) => el?.getAttribute('data-screen') === 'VerifyCodeScreen')).toBeNull();
    fireEvent.click(pick);
    const code = await screen.findByText((_, el) => el?.getAttribute('data-screen') === 'VerifyCodeScreen');
    expect(JSON.parse(code.textContent!)).toMatchObject({ phone: typed.phone });
    expect(nav.depth).toBe(2);
    for (const path of SIGNUP_PATHS) backend.current.delay('POST', path, 0);
  });
});
