import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { renderWithNavigator } from '../testing/navigator';
import * as forgive from './forgivePasswordScreen';
import * as login from './loginScreens';
import { SetNewPasswordScreen } from './SetNewPasswordScreen';
import * as signUp from './userSignUpScreen';
import * as verify from './verifyCodeScreen';

const backend = startBackendForFile();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('validators', () => {
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['login phone, empty', login._firstValidator, '', 'رجاء ادخل اسم المستخدم '],
    ['login phone, one blank', login._firstValidator, ' ', null],
    ['login password of 4', login._secondValidator, '1234', 'كلمه المرور قصيره جدا'],
    ['login password of 5', login._secondValidator, '12345', null],
    ['registration name, empty', signUp._firstValidator, '', 'رجاء ادخل اسم المستخدم '],
    ['registration name of blanks', signUp._firstValidator, '   ', null],
    ['registration phone of 5', signUp._secondValidator, '05000', 'رقم الجوال غير صحصح'],
    ['registration phone of 6 letters', signUp._secondValidator, 'abcdef', null],
    ['registration e-mail without @', signUp._emailValidator, 'a.b', 'بريد غير صالح!'],
    ['registration e-mail "@"', signUp._emailValidator, '@', null],
    ['registration password of 4', signUp._thirdValidator, 'abcd', 'كلمه المرور قصيره جدا'],
    ['registration password of 5', signUp._thirdValidator, 'abcde', null],
    ['reset phone of 5', forgive._firstValidator, '12345', 'رقم الجوال غير صحيح'],
    ['reset phone of six blanks', forgive._firstValidator, '      ', null],
    ['code of 2', verify._firstValidator, '12', 'الكود قصير'],
    ['code, empty', verify._firstValidator, '', 'الكود قصير'],
    ['code of 4', verify._firstValidator, 'a1b2', null],
  ])('%s', (_what, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('the customer registration', () => {
  it('shows every invalid field at once and sends nothing', () => {
    renderWithNavigator(<signUp.UserSignupScreen />);
    const before = backend.current.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    for (const text of ['رجاء ادخل اسم المستخدم ', 'رقم الجوال غير صحصح', 'بريد غير صالح!']) {
      expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    }
    expect(screen.getByText('كلمه المرور قصيره جدا')).toBeTruthy();
    expect(backend.current.requests.length).toBe(before);
  });

  it('prints no part of an unreadable answer that carries a token', async () => {
    const printed: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(args));
    }
    // Accepted by the backend, but "phone" as text does not fit the record.
    backend.current.override('POST', '/api/v1/user/signup', {
      status: 200,
      body: { data: { user: { id: 9, phone: '0500', api_token: 'secret-token-9' } } },
    });
    renderWithNavigator(<signUp.UserSignupScreen />);
    type('اسم المستخدم', 'ليلى');
    type('رقم الجوال', '0500000099');
    type('البريد الالكترونى', 'l@x.sa');
    type('كلمة المرور', 'pass-99');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    await screen.findByText('لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال');
    expect(printed.length).toBeGreaterThan(0);
    const output = JSON.stringify(printed);
    for (const secret of ['secret-token-9', 'pass-99', '0500000099']) expect(output).not.toContain(secret);
  });
});

describe('the new password', () => {
  it('compares the confirmation with the last new password that passed', async () => {
    renderWithNavigator(<SetNewPasswordScreen />);
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    const mismatch = () => screen.queryByText('كلمتان المرور غير متطابقتان');

    type('كلمة المرور الجديدة', 'abcd');
    save();
    // Nothing has passed yet: every confirmation differs.
    expect(mismatch()).toBeTruthy();

    type('كلمة المرور الجديدة', 'first1');
    type('تأكيد كلمة المرور', 'first1');
    backend.current.override('POST', '/api/v1/user/rechangepass', { status: 422, body: { message: 'no' } });
    save();
    expect(mismatch()).toBeNull();
    await screen.findByText('لا يمكنك تسجيل الدخول، حاول مره اخرى تأكد من رقم الجوال');

    type('كلمة المرور الجديدة', 'xy');
    save();
    expect(screen.getByText('كلمه المرور قصيره جدا')).toBeTruthy();
    expect(mismatch()).toBeNull();
  });
});

describe('the code countdown', () => {
  it('counts one per second, offers the resend at 0, and a resend sends the registered phone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = renderWithNavigator(<verify.VerifyCodeScreen type role="user" phone="0500000001" />);
    const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
    const countdown = () => document.querySelector('.verify-countdown')?.textContent;

    expect(countdown()).toBe('00:59');
    tick(1);
    expect(countdown()).toBe('00:58');
    tick(49);
    expect(countdown()).toBe('00:9');
    tick(8);
    expect(countdown()).toBe('00:1');
    expect(screen.queryByRole('button', { name: 'اعادة الارسال' })).toBeNull();
    tick(1);
    expect(countdown()).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'اعادة الارسال' }));
    expect(countdown()).toBe('00:59');
    await waitFor(() =>
      expect(backend.current.requestsTo('/api/v1/user/send-forget-password').at(-1)?.fields).toEqual([
        ['phone', '0500000001'],
      ]),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One timer again: one second takes one off.
    tick(1);
    expect(countdown()).toBe('00:58');

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code the backend does not accept after a registration shows the wrong-code dialog', async () => {
    await sessionStore.ready();
    sessionStore.writeUserData('{"token":"token-customer-1","userId":"1","type":"user"}');
    renderWithNavigator(<verify.VerifyCodeScreen type role="user" phone="0500000001" />);
    type('كود التحقق', '9999');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await screen.findByText('الكود الذى ادخلته غير صحيح');
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
  });
});
