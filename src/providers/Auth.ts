import { NO_TOKEN_HEADER, postForm, postJson, successBody, type Fields } from '../api/http';
import { FormatError } from '../models/httpException';
import type { Login } from '../models/loginModel';
import { isObject } from '../models/parse';
import { readStoredSession, storeSessionSoon, type StoredSession } from '../models/session';
import { forgetPasswordFromJson, type ForgetPassword } from '../models/forgetPasswordModel';
import { signUpModelFromJson, type SignUpModel } from '../models/SignupModel';
import { userSignUpModelFromJson, type UserSignUpModel } from '../models/userSignUpModel';
import { sessionStore } from '../platform/sessionStore';
import { ChangeNotifier } from './ChangeNotifier';

// The customer registration sends a fixed place, whatever the customer entered.
const CUSTOMER_LAT = '10.300000000000000710542735760100185871124267578125';
const CUSTOMER_LONG = '11.300000000000000710542735760100185871124267578125';
const PROVIDER_SERVICES = 'شعر - قص';

type Registered = { apiToken: string | null; id: number | null };

function required(value: string | null | undefined, name: string): string {
  if (value === null || value === undefined) throw new FormatError(`${name} has no value`);
  return value;
}

/** The session: who is signed in, with the registration, verification and password requests. */
export class Auth extends ChangeNotifier {
  token: string | null = null;
  login: Login | null = null;
  signUpModel: SignUpModel | null = null;
  userSignUpModel: UserSignUpModel | null = null;
  forgetPasswordModel: ForgetPassword | null = null;
  userId: string | null = null;
  type: string | null = null;

  /** Restores the stored session; true when one was found. A record without a token counts as none. */
  async tryAutoLogin(): Promise<boolean> {
    const session = await readStoredSession();
    if (session === null || !session.token) return false;
    this.restore(session);
    return true;
  }

  /** Holds a stored session as the signed-in one. */
  restore(session: StoredSession): void {
    this.token = session.token;
    this.userId = session.userId;
    this.type = session.type;
    this.notifyListeners();
  }

  /** Signs out: the stored values are emptied at once, and the promise ends once the device has them gone. */
  async logout(): Promise<void> {
    this.token = null;
    this.userId = null;
    this.type = null;
    // Nothing started from here on finds the session; the store keeps a first read still on its way from
    // bringing it back, so it need not be waited for.
    const cleared = sessionStore.clear();
    this.notifyListeners();
    // An app closed right after log-out must not sign the user back in.
    await cleared.catch(() => undefined);
  }

  /** Forgets the signed-in account after a log-out made elsewhere; the store is left to that log-out. */
  resetSession(): void {
    // The answer records carry the account's token too.
    const held = [this.token, this.userId, this.type, this.login, this.signUpModel, this.userSignUpModel];
    if (held.every((value) => value === null) && this.forgetPasswordModel === null) return;
    this.token = null;
    this.userId = null;
    this.type = null;
    this.login = null;
    this.signUpModel = null;
    this.userSignUpModel = null;
    this.forgetPasswordModel = null;
    // Only a change is news: the root rebuilds its home on every notification.
    this.notifyListeners();
  }

  async userSignUp(
    name: string,
    email: string,
    role: string,
    phone: string,
    password: string,
  ): Promise<UserSignUpModel> {
    this.type = role;
    const answer = await postForm('/api/v1/user/signup', [
      ['name', name],
      ['email', email],
      ['phone', phone],
      ['password', password],
      ['lat', CUSTOMER_LAT],
      ['long', CUSTOMER_LONG],
      ['address', 'maka'],
      ['role', role],
      ['service_type', 'home'],
    ]);
    const model = userSignUpModelFromJson(successBody(answer, 'message'));
    this.userSignUpModel = model;
    this.takeSession(model.data?.user ?? null);
    return model;
  }

  async sPSignUp(
    lat: string | null,
    long: string | null,
    address: string | null,
    name: string,
    email: string,
    serviceType: string | null,
    role: string,
    phone: string,
    password: string,
    days: string,
  ): Promise<SignUpModel> {
    // The type is the one tried, even when a missing value stops the request before it goes out.
    this.type = role;
    const fields: Fields = [
      ['name', name],
      ['email', email],
      ['phone', phone],
      ['password', password],
      ['lat', required(lat, 'lat')],
      ['long', required(long, 'long')],
      ['address', required(address, 'address')],
      ['role', role],
      ['service_type', required(serviceType, 'service_type')],
      ['services', PROVIDER_SERVICES],
      ['days', days],
    ];
    const answer = await postForm('/api/v1/user/signup?', fields);
    const model = signUpModelFromJson(successBody(answer, 'message'));
    this.signUpModel = model;
    this.takeSession(model.data?.user ?? null);
    return model;
  }

  /** Sends the code of a new account's phone with the stored session's token. */
  async verifyCode(code: string): Promise<boolean> {
    const session = await readStoredSession();
    if (session === null) throw new FormatError('no stored session');
    const answer = await postForm('/api/v1/user/phone-verify', [['code', code]], session.token ?? undefined);
    const body = successBody(answer, 'message');
    this.notifyListeners();
    const data = isObject(body) ? body.data : undefined;
    if (data === undefined || data === null) return false;
    if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
    if (isObject(data)) return Object.keys(data).length > 0;
    throw new FormatError('"data" is neither object, list nor text');
  }

  /** Checks the code sent to a phone for a password reset. */
  async verifyNumber(phone: string, code: string): Promise<void> {
    const answer = await postForm('/api/v1/user/verify-forget-password', [
      ['phone', phone],
      ['code', code],
    ]);
    successBody(answer, 'message');
    this.notifyListeners();
  }

  async forgetPassword(phone: string): Promise<ForgetPassword> {
    const answer = await postForm('/api/v1/user/send-forget-password', [['phone', phone]]);
    const model = forgetPasswordFromJson(successBody(answer, 'message'));
    this.forgetPasswordModel = model;
    this.notifyListeners();
    return model;
  }

  /** Sets a new password for the account whose phone and code were just verified. */
  async changePass(newPass: string, confirmPass: string, phone: string, code: string): Promise<void> {
    const answer = await postJson('/api/v1/user/rechangepass', this.token ?? NO_TOKEN_HEADER, {
      new_pass: newPass,
      confirm_pass: confirmPass,
      phone,
      code,
    });
    successBody(answer, 'message');
    this.notifyListeners();
  }

  private takeSession(user: Registered | null): void {
    if (user === null) throw new FormatError('registration answer has no user');
    this.token = user.apiToken;
    this.userId = user.id === null ? null : String(user.id);
    this.notifyListeners();
    // A screen the user left meanwhile signs nobody in.
    if (!this.isDisposed) storeSessionSoon({ token: this.token, userId: this.userId, type: this.type });
  }
}
