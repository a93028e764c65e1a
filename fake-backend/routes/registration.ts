import type { Account, FakeState } from '../fixtures';
import { fail, ok, registeredUser, type Context, type Router } from '../router';

/** Every code this fake "texts" to a phone; tests type it to get through verification. */
export const SMS_CODE = '1234';

/** "Sends" the verification code to a phone: it is the one that phone's next check must give. */
export function sendSmsCode(state: FakeState, phone: string): string {
  state.smsCodes[phone] = SMS_CODE;
  return SMS_CODE;
}

/** The first uniqueness refusal of a new account's name, e-mail or phone, as the real backend words it. */
export function takenMessage(
  state: FakeState,
  account: { name?: string; email?: string; phone?: string },
): string | null {
  const checks: [keyof Account & ('name' | 'email' | 'phone'), string | undefined][] = [
    ['name', account.name],
    ['email', account.email],
    ['phone', account.phone],
  ];
  for (const [key, value] of checks) {
    if (value !== undefined && state.accounts.some((a) => a[key] === value)) {
      return `The ${key} has already been taken.`;
    }
  }
  return null;
}

function requireFields(field: Context['field'], names: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = field(name);
    if (value === undefined || value === '') {
      fail(422, { message: `The ${name.replace(/_/g, ' ')} field is required.`, code: 422 });
    }
    values[name] = value;
  }
  return values;
}

/** Customer registration, phone verification and the password reset. */
export function registerRegistration(router: Router): void {
  router.on('POST', '/api/v1/user/signup', ({ state, field }) => {
    const values = requireFields(field, ['name', 'email', 'phone', 'password', 'role']);
    if (values.role !== 'user' && values.role !== 'advertiser') {
      fail(422, { message: 'The selected role is invalid.', code: 422 });
    }
    if (!/^\d+$/.test(values.phone)) fail(422, { message: 'The phone must be a number.', code: 422 });
    const taken = takenMessage(state, values);
    if (taken !== null) fail(422, { message: taken, code: 422 });

    const account = addAccount(state, {
      name: values.name,
      email: values.email,
      phone: values.phone,
      password: values.password,
      role: values.role,
      service_type: values.role === 'user' ? null : field('service_type') === 'salon' ? 'salon' : 'home',
      lat: field('lat') ?? '',
      long: field('long') ?? '',
      address: field('address') ?? '',
    });
    sendSmsCode(state, account.phone);
    return ok({ user: registeredUser(account), verification: 0 }, 'registered');
  });

  // A new account's code, checked against the account of the bearer token.
  router.on('POST', '/api/v1/user/phone-verify', ({ state, field, user }) => {
    const account = user();
    const code = field('code');
    if (code === undefined || state.smsCodes[account.phone] !== code) {
      // The real backend accepts the request and answers an empty "data" for a wrong code.
      return ok([], 'The code is invalid.');
    }
    delete state.smsCodes[account.phone];
    account.verified = true;
    return ok({ verified: 1 }, 'verified');
  });

  router.on('POST', '/api/v1/user/send-forget-password', ({ state, field }) => {
    const { phone } = requireFields(field, ['phone']);
    if (!state.accounts.some((a) => a.phone === phone)) {
      fail(422, { message: 'The selected phone is invalid.', code: 422 });
    }
    sendSmsCode(state, phone);
    return ok({ user_phone: phone, verifyNum: 0 }, 'code sent');
  });

  router.on('POST', '/api/v1/user/verify-forget-password', ({ state, field }) => {
    const { phone, code } = requireFields(field, ['phone', 'code']);
    if (state.smsCodes[phone] !== code) fail(422, { message: 'The code is invalid.', code: 422 });
    delete state.smsCodes[phone];
    state.verifiedResets[phone] = code;
    return ok({ user_phone: phone }, 'code verified');
  });

  // Only a phone whose reset code was verified may get a new password, and only once per code.
  router.on('POST', '/api/v1/user/rechangepass', ({ state, field }) => {
    const values = requireFields(field, ['new_pass', 'confirm_pass', 'phone', 'code']);
    if (state.verifiedResets[values.phone] !== values.code) {
      fail(422, { message: 'The code is invalid.', code: 422 });
    }
    if (values.new_pass !== values.confirm_pass) {
      fail(422, { message: 'The confirm pass and new pass must match.', code: 422 });
    }
    const stamp = new Date().toISOString();
    for (const account of state.accounts) {
      if (account.phone === values.phone) {
        account.password = values.new_pass;
        account.updated_at = stamp;
      }
    }
    delete state.verifiedResets[values.phone];
    return ok(null, 'password changed');
  });
}

type NewAccount = Pick<
  Account,
  'name' | 'email' | 'phone' | 'password' | 'role' | 'service_type' | 'lat' | 'long' | 'address'
>;

/** Adds a registered, not yet verified account with a fresh token. */
export function addAccount(state: FakeState, fields: NewAccount): Account {
  const id = state.nextId++;
  const stamp = new Date().toISOString();
  const account: Account = {
    id,
    ...fields,
    api_token: `token-new-${id}`,
    image: null,
    notification: 1,
    rate: 0,
    verified: false,
    created_at: stamp,
    updated_at: stamp,
  };
  state.accounts.push(account);
  return account;
}
