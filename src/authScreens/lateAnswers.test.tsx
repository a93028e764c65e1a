import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../navigation/NavigatorController';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { ForgivePasswordScreen } from './forgivePasswordScreen';
import { UserLoginScreen } from './loginScreens';
import { SetNewPasswordScreen } from './SetNewPasswordScreen';
import { UserSignupScreen } from './userSignUpScreen';
import { VerifyCodeScreen } from './verifyCodeScreen';

const backend = startBackendForFile();
const SLOW_MS = 300;
const STORED = '{"token":"token-new-9","userId":"9","type":"user"}';

interface Case {
  name: string;
  screen: ReactNode;
  /** The route's argument, for the screens that read it. */
  argument?: unknown;
  path: string;
  answer: unknown;
  /** What the device held when the user opened the screen. */
  stored: string | null;
  fields: [label: string, text: string][];
  submit: string;
  /** How the user leaves: the page's back arrow, or the browser's (or the phone's) back. */
  leave: 'arrow' | 'back';
  /** What the device holds once the user has left. */
  left: string | null;
}

const cases: Case[] = [
  {
    name: 'login',
    screen: <UserLoginScreen />,
    path: '/api/v1/user/signin',
    answer: { data: { user: { id: 9, api_token: 'token-late-9' } } },
    stored: null,
    fields: [
      ['رقم الجوال', '0500000001'],
      ['كلمة المرور', '123456'],
    ],
    submit: 'تسجيل الدخول',
    leave: 'back',
    left: null,
  },
  {
    name: 'customer registration',
    screen: <UserSignupScreen />,
    path: '/api/v1/user/signup',
    answer: { data: { user: { id: 9, api_token: 'token-late-9' } } },
    stored: null,
    fields: [
      ['اسم المستخدم', 'ليلى'],
      ['رقم الجوال', '0500000099'],
      ['البريد الالكترونى', 'l@x.sa'],
      ['كلمة المرور', 'pass-99'],
    ],
    submit: 'تسجيل',
    leave: 'arrow',
    left: null,
  },
  {
    name: 'the code after a registration',
    screen: <VerifyCodeScreen type role="user" phone="0500000099" />,
    path: '/api/v1/user/phone-verify',
    answer: { data: { verified: 1 } },
    stored: STORED,
    fields: [['كود التحقق', '1234']],
    submit: 'ارسال',
    // Its arrow clears what the registration stored.
    leave: 'arrow',
    left: null,
  },
  {
    name: 'forgotten password',
    screen: <ForgivePasswordScreen />,
    path: '/api/v1/user/send-forget-password',
    answer: { data: { user_phone: '0500000001', verifyNum: 7 } },
    stored: null,
    fields: [['الرجاء ادخال رقم الجوال', '0500000001']],
    submit: 'تسجيل الدخول',
    leave: 'back',
    left: null,
  },
  {
    name: 'the code during a reset',
    screen: <VerifyCodeScreen type={false} />,
    argument: '0500000001',
    path: '/api/v1/user/verify-forget-password',
    answer: { data: {} },
    stored: null,
    fields: [['كود التحقق', '1234']],
    submit: 'ارسال',
    leave: 'back',
    left: null,
  },
  {
    name: 'the new password',
    screen: <SetNewPasswordScreen />,
    argument: { phone: '0500000001', code: '1234' },
    path: '/api/v1/user/rechangepass',
    answer: { data: null },
    stored: null,
    fields: [
      ['كلمة المرور الجديدة', 'newpass'],
      ['تأكيد كلمة المرور', 'newpass'],
    ],
    submit: 'حفظ',
    leave: 'back',
    left: null,
  },
];

describe('an answer that arrives after the user has left its screen', () => {
  it.each(cases)('$name: the stack and the store stay as the user left them', async (c) => {
    await sessionStore.ready();
    if (c.stored !== null) sessionStore.writeUserData(c.stored);
    backend.current.override('POST', c.path, { status: 200, body: c.answer });
    backend.current.delay('POST', c.path, SLOW_MS);
    const nav = new NavigatorController({ animate: false });
    const routes = Object.fromEntries(
      ['verifyCodeScreen', 'setNewPasswordScreen', 'serviceSelection', 'forgivePasswordScreen'].map(
        (name) => [name, () => <PlaceholderScreen name={name} />],
      ),
    );
    render(
      <StackNavigator
        home={<PlaceholderScreen name="Below" />}
        routes={routes}
        animate={false}
        controller={nav}
      />,
    );
    act(() => void nav.push(c.screen, { name: 'left', argument: c.argument }));

    for (const [label, text] of c.fields) {
      fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    }
    const before = backend.current.requestsTo(c.path).length;
    fireEvent.click(screen.getByRole('button', { name: c.submit }));
    await waitFor(() => expect(backend.current.requestsTo(c.path).length).toBe(before + 1));
    if (c.leave === 'arrow') fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    else act(() => void nav.handleBack());
    await waitFor(() => expect(nav.depth).toBe(1));

    // The answer lands, and whatever its screen would have done next has had its chance.
    await act(() => new Promise((done) => setTimeout(done, SLOW_MS + 150)));
    expect(nav.getSnapshot().stack.map((entry) => entry.name)).toEqual(['/']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(sessionStore.userDataText()).toBe(c.left);
  });
});
