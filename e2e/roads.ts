// The app's main roads as plain data, walked by Playwright in Chromium and over WebDriver in WebKit.
import type { FakeBackend } from '../fake-backend/server';

/** The screen on top of the stack (the page that is visible and not on its way out), as a selector. */
export const onScreen = (name: string) =>
  `.nav-page:not(.nav-page-hidden):not(.nav-page-leave) [data-screen="${name}"]`;

export const IN_DIALOG = '[role="alertdialog"]';

/** A tap on the button of that accessible name, within what `within` selects. */
export interface Tap {
  within: string;
  button: string;
}

/** Chooser → "تخطي": the guest's main frame. */
export const TO_GUEST_FRAME: readonly Tap[] = [
  { within: onScreen('ServiceSelectionScreen'), button: 'تخطي' },
];

/** Chooser → customer card → terms → "نعم" → registration → "لديك حساب؟تسجيل الدخول": the login. */
export const TO_CUSTOMER_LOGIN: readonly Tap[] = [
  { within: onScreen('ServiceSelectionScreen'), button: 'مستخدم' },
  { within: onScreen('TermsAndConditionsScreen'), button: 'موافق' },
  { within: IN_DIALOG, button: 'نعم' },
  { within: onScreen('UserSignupScreen'), button: 'لديك حساب؟تسجيل الدخول' },
];

/** A provider's frame → the round add button → "اضافه خدمات وعروض": the add form. */
export const TO_ADD_FORM: readonly Tap[] = [
  { within: onScreen('BottomNavigationBarScreen'), button: 'اضافه' },
  { within: '[data-part="add-sheet"]', button: 'اضافه خدمات وعروض' },
];

/** Where the browser build keeps the session. */
export const SESSION_RECORD = 'protected.userData';

export interface Session {
  token: string | null;
  userId: string | null;
  type: string | null;
}

/** A seeded account, by id or role, and the session its sign-in leaves on the device. */
export function accountSession(backend: FakeBackend, pick: number | 'user' | 'advertiser') {
  const account = backend.state.accounts.find((a) =>
    typeof pick === 'number' ? a.id === pick : a.role === pick,
  )!;
  const session: Session = { token: account.api_token, userId: String(account.id), type: account.role };
  return { account, session };
}

/** Whether no page is sliding and nothing is animating: a screenshot shows one page at rest. */
export function atRest(): boolean {
  return (
    document.querySelector('.nav-page-enter, .nav-page-leave') === null &&
    document.getAnimations().every((animation) => animation.playState !== 'running')
  );
}

/** Resolves once every picture of the page, its backgrounds too, and its font have come and been decoded. */
export async function allPicturesDecoded(): Promise<void> {
  const urls = [...document.querySelectorAll('#root *')].flatMap((element) => {
    const found = /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage);
    return found ? [found[1]] : [];
  });
  const images = [...document.images].map((image) => image.src);
  await Promise.all(
    [...new Set([...urls, ...images])].map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode();
    }),
  );
  await document.fonts.ready;
}
