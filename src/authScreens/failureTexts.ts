import { HttpException } from '../models/httpException';

/** Every failure of a login, and a registration failure that never reached the backend. */
export const LOGIN_FAILURE = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';
/** A registration the backend refused for a reason of its own. */
export const REGISTRATION_REFUSED = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من البيانات';
/** The password screens and the code screen's resend (no "و" before the last clause). */
export const PHONE_FAILURE = 'لا يمكنك تسجيل الدخول، حاول مره اخرى تأكد من رقم الجوال';
export const WRONG_CODE = 'الكود الذى ادخلته غير صحيح';
export const EMAIL_IN_USE = 'This email address is already in use.';
export const EMAIL_INVALID = 'This is not a valid email address';

/** The backend's wording of a taken name, e-mail or phone, in the order they are looked for. */
const TAKEN: readonly (readonly [phrase: string, text: string])[] = [
  ['The name has already been taken.', 'الاسم موجود بالفعل وجرب اسم اخر'],
  ['The email has already been taken.', 'البريد الالكترونى موجود بالفعل وجرب بريد اخر او تأكد منه مره اخرى '],
  ['The phone has already been taken.', 'رقم الجوال موجود بالفعل وجرب رقم اخر او تأكد منه مره اخرى'],
];

/** The customer registration's text: only a backend refusal is searched for the known phrases. */
export function registrationFailureText(error: unknown): string {
  if (!(error instanceof HttpException)) return LOGIN_FAILURE;
  const found = TAKEN.find(([phrase]) => error.message.includes(phrase));
  return found ? found[1] : REGISTRATION_REFUSED;
}

/** The code screen's text for a refused or failed check. */
export function codeFailureText(error: unknown): string {
  if (error instanceof HttpException && error.message.includes('EMAIL_EXISTS')) return EMAIL_IN_USE;
  return WRONG_CODE;
}

/** The forgotten-password and new-password screens' text. */
export function passwordFailureText(error: unknown): string {
  if (error instanceof HttpException) {
    if (error.message.includes('EMAIL_EXISTS')) return EMAIL_IN_USE;
    if (error.message.includes('INVALID_EMAIL')) return EMAIL_INVALID;
  }
  return PHONE_FAILURE;
}

/**
 * Prints a failure for the developer. A refusal prints the backend's one message; anything else only its
 * kind and its own text, never an answer, since sign-in and registration answers carry the session token.
 */
export function logFailure(error: unknown): void {
  if (error instanceof HttpException) console.log(error.message);
  else if (error instanceof Error) console.log(` nt ${error.name}: ${error.message}`);
  else console.log(' nt failure');
}
