/*
 * Registers a provider together with its working days. Every check runs before the first change to
 * the state, so a refused form leaves no account, days or code behind. After that the account
 * comes first, because its id and creation stamp go into the days, and the code is stored for its
 * phone last.
 */
import type { FakeState } from '../fixtures';
import { fail, ok, registeredUser, type Context, type Router } from '../router';
import { addAccount, sendSmsCode, takenMessage } from './registration';

/**
 * The order decides which missing field is reported first. The service type is checked apart,
 * against its two values.
 */
const REQUIRED = ['name', 'email', 'phone', 'password', 'lat', 'long', 'address', 'role', 'days'] as const;

type StoredDay = FakeState['days'][number];

function required(field: Context['field']): Record<(typeof REQUIRED)[number], string> {
  const values = {} as Record<(typeof REQUIRED)[number], string>;
  for (const name of REQUIRED) {
    const value = field(name);
    if (value === undefined || value === '') {
      fail(422, { message: `The ${name} field is required.`, code: 422 });
    }
    values[name] = value;
  }
  return values;
}

/** The "days" field: {"days":[{"day","status","start_time","end_time"}, ...]} with whole numbers. */
function readDays(text: string): Pick<StoredDay, 'day' | 'status' | 'start_time' | 'end_time'>[] {
  // Without a type annotation on this constant the compiler does not narrow after a call to it,
  // hence the casts below.
  const invalid = () => fail(422, { message: 'The days must be a valid JSON string.', code: 422 });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    invalid();
  }
  // The text "null" parses well, so the optional access turns it into the same refusal. An empty
  // list passes and stores no days.
  const list = (parsed as { days?: unknown } | null)?.days;
  if (!Array.isArray(list)) invalid();
  return (list as unknown[]).map((entry) => {
    // A null entry becomes an empty object and fails the check below instead of throwing here.
    const { day, status, start_time, end_time } = (entry ?? {}) as Record<string, unknown>;
    // 9 passes; 9.5 and "9" are refused.
    const whole = [status, start_time, end_time].every((n) => typeof n === 'number' && Number.isInteger(n));
    if (typeof day !== 'string' || !whole) invalid();
    return {
      day: day as string,
      status: status as number,
      start_time: String(start_time),
      end_time: String(end_time),
    };
  });
}

/** The provider registration; its address ends in "?", which tells it from the customer's. */
export function registerProviderSignup(router: Router): void {
  router.on('POST', '/api/v1/user/signup?', ({ state, field }) => {
    const values = required(field);
    if (values.role !== 'advertiser') fail(422, { message: 'The selected role is invalid.', code: 422 });
    if (!/^\d+$/.test(values.phone)) fail(422, { message: 'The phone must be a number.', code: 422 });
    const serviceType = field('service_type');
    if (serviceType !== 'salon' && serviceType !== 'home') {
      fail(422, { message: 'The service type field is required.', code: 422 });
    }
    const days = readDays(values.days);
    const taken = takenMessage(state, values);
    if (taken !== null) fail(422, { message: taken, code: 422 });

    const account = addAccount(state, {
      name: values.name,
      email: values.email,
      phone: values.phone,
      password: values.password,
      role: 'advertiser',
      service_type: serviceType,
      lat: values.lat,
      long: values.long,
      address: values.address,
    });
    const { id, created_at: stamp } = account;
    // Ids come from the counter the account has just used: account 500 with two days gives them
    // 501 and 502.
    const stored: StoredDay[] = days.map((day) => ({ id: state.nextId++, user_id: id, ...day }));
    state.days.push(...stored);
    sendSmsCode(state, account.phone);
    return ok(
      {
        user: registeredUser(account),
        days: stored.map((day) => ({
          id: day.id,
          user_id: day.user_id,
          day: day.day,
          start_time: day.start_time,
          end_time: day.end_time,
          status: day.status,
          created_at: stamp,
          updated_at: stamp,
        })),
        verification: 0,
      },
      'registered',
    );
  });
}
