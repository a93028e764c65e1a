import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ServiceProviderLoginScreen, UserLoginScreen } from '../authScreens/loginScreens';
import { ForgivePasswordScreen } from '../authScreens/forgivePasswordScreen';
import { ServiceProviderSignupScreen } from '../authScreens/serviceProviderSignupScreen';
import { UserSignupScreen } from '../authScreens/userSignUpScreen';
import { VerifyCodeScreen } from '../authScreens/verifyCodeScreen';
import { EditInfoScreen } from '../mainScreens/editInfoScreen';
import { AppPaymentScreen } from '../mainScreens/serviceProviderScreens/appPaymentScreen';
import { EditInfoSPScreen } from '../mainScreens/serviceProviderScreens/editInfoSPScreen';
import { EditItemScreen } from '../mainScreens/serviceProviderScreens/editItemScreen';
import { startBackendForFile } from '../testing/backend';
import { echoRoutes, renderWithHolders, storeSession } from '../testing/holders';
import { TextFieldEditingWidget } from './TextFieldEditingWidget';

startBackendForFile();

const PROFILE = { name: 'سارة', email: 'a@b.c', phone: '٠٥٠٠٠٠٠٠٠١', image: null };
const OFFER = {
  id: 103,
  price: '١٢٠٠',
  offer: '٩٦٠',
  name: 'عرض العروس',
  desc: '',
  status: 1,
  serviceType: '2',
};

/** Opens the screen as its road does: as the home page, or by its route name with its argument. */
async function open(home: ReactNode, route?: { name: string; screen: ReactNode; argument: unknown }) {
  await storeSession('token-salon-2', '2', 'advertiser');
  if (!route) return renderWithHolders(home);
  const routes = new Proxy(echoRoutes, {
    get: (target, name) => (name === route.name ? () => route.screen : Reflect.get(target, name)),
  });
  const view = renderWithHolders(<p>home</p>, routes);
  act(() => void view.nav.pushNamed(route.name, route.argument));
  return view;
}

// Every field that takes digits, on each screen that has one.
const digitFields: [string, ReactNode, string, string, string, string][] = [
  ['customer login, phone', <UserLoginScreen />, 'رقم الجوال', 'tel', '٠٥٠٠۰۰۰۰٠١', '0500000001'],
  ['provider login, phone', <ServiceProviderLoginScreen />, 'رقم الجوال', 'tel', '٠٥٠٠٠٠٠٠٠٢', '0500000002'],
  ['customer registration, phone', <UserSignupScreen />, 'رقم الجوال', 'tel', '٠٥٥ ١٢٣', '055 123'],
  [
    'provider registration, phone',
    <ServiceProviderSignupScreen days={[]} />,
    'رقم الجوال',
    'tel',
    '٠٥٥١٢٣',
    '055123',
  ],
  ['forgotten password, phone', <ForgivePasswordScreen />, 'الرجاء ادخال رقم الجوال', 'tel', '٠٥٠١', '0501'],
  ['phone code', <VerifyCodeScreen type role="user" />, 'كود التحقق', 'numeric', '١٢٣٤', '1234'],
  ['commission amount, with a fraction', <AppPaymentScreen />, 'المبلغ :', 'decimal', '١٢٫٥', '12.5'],
];

const routedFields: [string, string, ReactNode, unknown, string, string, string, string][] = [
  [
    'customer profile, phone',
    'editInfoScreen',
    <EditInfoScreen />,
    PROFILE,
    'رقم الجوال',
    'tel',
    '٠٥٩',
    '059',
  ],
  [
    'provider profile, phone',
    'editInfoSPScreen',
    <EditInfoSPScreen />,
    { ...PROFILE, lat: 24.7, long: 46.6, address: 'الرياض', service_type: 'salon' },
    'رقم الجوال',
    'tel',
    '۰۵۹',
    '059',
  ],
  ['item price', 'editItemScreen', <EditItemScreen />, OFFER, 'سعر الخدمه:', 'numeric', '٢٥٠', '250'],
  ['offer price', 'editItemScreen', <EditItemScreen />, OFFER, 'قيمة العرض:', 'numeric', '۲۰۰', '200'],
];

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

async function typeInto(label: string, text: string) {
  await userEvent.clear(field(label));
  await userEvent.type(field(label), text);
}

describe('fields that take digits', () => {
  it.each(digitFields)('%s: its keyboard, and typed Arabic-Indic digits become ASCII', async (...row) => {
    const [, element, label, keyboard, typed, expected] = row;
    await open(element);
    expect(field(label).inputMode).toBe(keyboard);
    await typeInto(label, typed);
    expect(field(label).value).toBe(expected);
  });

  it.each(routedFields)('%s: its keyboard, its held value and typed digits in ASCII', async (...row) => {
    const [, name, element, argument, label, keyboard, typed, expected] = row;
    await open(<p />, { name, screen: element, argument });
    await screen.findByLabelText(label);
    expect(field(label).inputMode).toBe(keyboard);
    // The value the backend holds in Arabic-Indic digits starts in ASCII, so a save sends it so.
    expect(field(label).value).not.toMatch(/[٠-٩۰-۹]/u);
    await typeInto(label, typed);
    expect(field(label).value).toBe(expected);
  });

  it.each([
    ['a password', <UserLoginScreen />, 'كلمة المرور'],
    ['a name', <UserSignupScreen />, 'اسم المستخدم'],
  ])('%s keeps what was typed and the text keyboard', async (_what, element, label) => {
    await open(element);
    await typeInto(label, 'نورة ١٢٣');
    expect(field(label).value).toBe('نورة ١٢٣');
    expect(field(label).inputMode).toBe('');
  });

  it('a digit typed in the middle stays where the caret was, and the caret after it', async () => {
    render(
      <TextFieldEditingWidget
        label="المبلغ"
        initialValue="1500"
        onSaved={() => {}}
        validator={() => null}
        digits="decimal"
      />,
    );
    await userEvent.type(field('المبلغ'), '٢٫', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field('المبلغ').value).toBe('152.00');
    expect([field('المبلغ').selectionStart, field('المبلغ').selectionEnd]).toEqual([4, 4]);
    // A thousands separator is left out and the caret does not jump past the next digit.
    await userEvent.type(field('المبلغ'), '٬', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field('المبلغ').value).toBe('152.00');
    expect(field('المبلغ').selectionStart).toBe(1);
  });
});
