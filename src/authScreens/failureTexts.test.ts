import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError, HttpException, NetworkError } from '../models/httpException';
import { codeFailureText, logFailure, passwordFailureText, registrationFailureText } from './failureTexts';

const NAME = 'الاسم موجود بالفعل وجرب اسم اخر';
const EMAIL = 'البريد الالكترونى موجود بالفعل وجرب بريد اخر او تأكد منه مره اخرى ';
const PHONE = 'رقم الجوال موجود بالفعل وجرب رقم اخر او تأكد منه مره اخرى';
const DATA = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من البيانات';
const LOGIN = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';
const RESET = 'لا يمكنك تسجيل الدخول، حاول مره اخرى تأكد من رقم الجوال';
const WRONG_CODE = 'الكود الذى ادخلته غير صحيح';
const IN_USE = 'This email address is already in use.';
const NOT_VALID = 'This is not a valid email address';

const refused = (message: string) => new HttpException(message);

describe('the registration text', () => {
  it.each<[string, unknown, string]>([
    ['a taken name', refused('The name has already been taken.'), NAME],
    ['a taken e-mail', refused('The email has already been taken.'), EMAIL],
    ['a taken phone', refused('The phone has already been taken.'), PHONE],
    [
      'name before e-mail',
      refused('The email has already been taken. The name has already been taken.'),
      NAME,
    ],
    [
      'e-mail before phone',
      refused('The phone has already been taken. The email has already been taken.'),
      EMAIL,
    ],
    [
      'a phrase inside a longer text',
      refused('x The phone has already been taken. (and 1 more error)'),
      PHONE,
    ],
    ['another letter case', refused('the phone has already been taken.'), DATA],
    ['without the full stop', refused('The phone has already been taken'), DATA],
    ['a refusal of its own', refused('Server Error'), DATA],
    ['an empty refusal', refused(''), DATA],
    // Only a refusal is searched: the same words in another failure are not the backend's.
    ['no connection', new NetworkError('The phone has already been taken.'), LOGIN],
    ['an unreadable answer', new FormatError('answer is not JSON'), LOGIN],
  ])('%s', (_what, failure, text) => {
    expect(registrationFailureText(failure)).toBe(text);
  });
});

describe('the code screen text', () => {
  it.each<[string, unknown, string]>([
    ['EMAIL_EXISTS', refused('EMAIL_EXISTS'), IN_USE],
    ['EMAIL_EXISTS inside a text', refused('error: EMAIL_EXISTS!'), IN_USE],
    ['another refusal', refused('The code is invalid.'), WRONG_CODE],
    ['no connection', new NetworkError('EMAIL_EXISTS'), WRONG_CODE],
    ['anything else', new Error('boom'), WRONG_CODE],
  ])('%s', (_what, failure, text) => {
    expect(codeFailureText(failure)).toBe(text);
  });
});

describe('the password screens text', () => {
  it.each<[string, unknown, string]>([
    ['EMAIL_EXISTS', refused('EMAIL_EXISTS'), IN_USE],
    ['INVALID_EMAIL', refused('INVALID_EMAIL'), NOT_VALID],
    ['both, EMAIL_EXISTS first', refused('INVALID_EMAIL EMAIL_EXISTS'), IN_USE],
    ['another letter case', refused('invalid_email'), RESET],
    ['another refusal', refused('The selected phone is invalid.'), RESET],
    ['an empty refusal', refused(''), RESET],
    ['no connection', new NetworkError('INVALID_EMAIL'), RESET],
  ])('%s', (_what, failure, text) => {
    expect(passwordFailureText(failure)).toBe(text);
  });
});

describe('printing a failure', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string]>([
    [
      'a refusal as its message alone',
      refused('The phone has already been taken.'),
      'The phone has already been taken.',
    ],
    [
      'anything else marked " nt "',
      new FormatError('"data" is not an object'),
      ' nt FormatError: "data" is not an object',
    ],
  ])('prints %s', (_what, failure, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure(failure);
    expect(log.mock.calls).toEqual([[line]]);
  });
});
