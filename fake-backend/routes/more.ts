/*
 * Serves the account side of the fake backend: terms, profiles, favourites, the notification
 * switch, information texts and commission payments. Handlers read and change the shared state
 * directly, so an edit shows in the next answer. Paths with JSON or no body find their account
 * through user(), while the multipart paths go through uploader, which reads the token from a form
 * field. A refusal goes through fail, which does not return, so the lines after a check can rely
 * on it. Checks come before writes, so a refused request leaves the state as it was.
 */
import type { Account, FakeState } from '../fixtures';
import { accountRecord, fail, ok, type Context, type Router } from '../router';
import { takenMessage } from './registration';
import { isOffer } from '../items';

/**
 * One fixed time for created and updated fields, so answers do not vary with the clock.
 */
const STAMP = '2026-12-01T09:00:00.000000Z';

/** The account whose token came as the multipart field "api_token"; 401 when none does. */
function uploader({ request, state, field }: Context): Account {
  // A request without a content type is treated as an empty one and refused with 422. This comes
  // before the token check, so a JSON body gets 422 and not 401.
  if (!(request.contentType ?? '').toLowerCase().startsWith('multipart/form-data')) {
    fail(422, { message: 'The given data was invalid.', errors: 'multipart expected', code: 422 });
  }
  const token = field('api_token');
  const account = state.accounts.find((a) => a.api_token === token);
  if (!account) fail(401, { message: 'Unauthenticated.', code: 401 });
  return account;
}

/** A favourite's provider as the favourites answer gives it: the position as numbers. */
function favouriteProvider(account: Account): Record<string, unknown> {
  // The numeric position must come after the spread, because the later keys replace the text ones
  // from the account record.
  return { ...accountRecord(account), lat: Number(account.lat), long: Number(account.long) };
}

/** The profile edits' rules: the named account only, every text present, the password long enough. */
function applyEdit(context: Context, account: Account, place: boolean): void {
  const { field, request, state } = context;
  // Form fields are text, so the id is turned into text for the comparison: account 1 matches "1"
  // but not "01".
  if (field('user_id') !== String(account.id)) {
    fail(403, { message: 'This account cannot be changed here.', code: 403 });
  }
  const names = ['name', 'email', 'phone', 'password', ...(place ? ['lat', 'long', 'address'] : [])];
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = field(name);
    // A missing field and an empty one are refused alike, and the first bad name in the list
    // decides the message.
    if (value === undefined || value === '') {
      fail(422, { message: `The ${name} field is required.`, errors: `The ${name} field is required.` });
    }
    values[name] = value;
  }
  if (values.password.length < 5) fail(422, { message: 'The password must be at least 5 characters.' });
  // The account itself is left out before looking for taken values; otherwise an edit that keeps
  // its own phone would clash with itself.
  const others = { ...state, accounts: state.accounts.filter((a) => a.id !== account.id) };
  const taken = takenMessage(others, values);
  if (taken !== null) fail(422, { message: taken, errors: taken, code: 422 });
  // A file part with no bytes counts as no picture, so the stored image stays.
  const picture = request.files.find((file) => file.field === 'image' && file.size > 0);

  // The account is written only from here on, after the last check that can refuse. A check added
  // below this line could leave a half-changed account.
  account.name = values.name;
  account.email = values.email;
  account.phone = values.phone;
  account.password = values.password;
  if (picture) account.image = picture.filename;
  if (place) {
    account.lat = values.lat;
    account.long = values.long;
    account.address = values.address;
    // Only "salon" is kept as such; any other value, or none, becomes "home".
    account.service_type = field('service_type') === 'salon' ? 'salon' : 'home';
  }
  account.updated_at = STAMP;
}

/**
 * Amounts are stored as text and converted here. Without payments the sum is 0.
 */
function commissionTotal(state: FakeState, userId: number): number {
  return state.commissions.filter((c) => c.user_id === userId).reduce((sum, c) => sum + Number(c.amount), 0);
}

/** Terms, profiles, favourites, the notification switch, questions, about, profile edits, commission. */
export function registerMore(router: Router): void {
  router.on('POST', '/api/v1/roles', ({ state, field }) => {
    const type = field('type');
    // The type is also the key into the terms, so nothing but these two names may get past this
    // check.
    if (type !== 'user' && type !== 'advertiser')
      fail(422, { errors: 'The type field is required.', code: 422 });
    return ok({ role: state.terms[type] });
  });

  router.on('GET', '/api/v1/user/profile', ({ user }) => ok({ user: accountRecord(user()) }));

  router.on('GET', '/api/v1/advertiser/profile', ({ state, user }) => {
    const me = user();
    if (me.role !== 'advertiser') fail(403, { errors: 'Only service providers have this profile.' });
    // The provider's adverts are the items it owns, with offers marked as type 2 and the rest as
    // type 1.
    const adverts = state.items
      .filter((item) => item.user_id === me.id)
      .map((item) => ({
        id: item.id,
        type: isOffer(item) ? 2 : 1,
        user_id: item.user_id,
        service_id: item.service_type_id,
        image: item.image,
        name: item.name,
        price: Number(item.price),
        available_time: 1,
        hours: 1,
        created_at: STAMP,
        updated_at: STAMP,
      }));
    const services = state.serviceTypes.map((s) => ({ ...s, created_at: STAMP, updated_at: STAMP }));
    return ok({ advertiser: accountRecord(me), rate: me.rate, adverts, services });
  });

  router.on('GET', '/api/v1/user/favourites', ({ state, user }) => {
    const me = user();
    const advertisers = state.favourites
      .filter((f) => f.user_id === me.id)
      .map((f) => {
        // A favourite whose provider is not among the accounts is still listed, with null in the
        // provider's place.
        const provider = state.accounts.find((a) => a.id === f.advertiser_id);
        return {
          id: f.id,
          user_id: f.user_id,
          advertiser_id: f.advertiser_id,
          advert_id: null,
          created_at: STAMP,
          updated_at: STAMP,
          advertiser: provider ? favouriteProvider(provider) : null,
        };
      });
    return ok({ advertisers });
  });

  router.on('POST', '/api/v1/user/deletefav', ({ state, user, field }) => {
    const me = user();
    const id = Number(field('fav_id'));
    // Id and owner must both match. A missing or non-numeric id becomes NaN, which equals nothing
    // and ends in the 404.
    const index = state.favourites.findIndex((f) => f.id === id && f.user_id === me.id);
    if (index === -1) fail(404, { message: 'This favourite does not exist.', code: 404 });
    // The check for -1 has to come first: splice(-1, 1) would remove the last favourite in the
    // state.
    state.favourites.splice(index, 1);
    return ok(null, 'deleted');
  });

  router.on('POST', '/api/v1/user/updatenotify', ({ request, user }) => {
    const me = user();
    // Without a JSON body the user id is undefined, so the request is refused with 403 by the next
    // check.
    const body = (request.json ?? {}) as Record<string, unknown>;
    if (body.user_id !== me.id) fail(403, { message: 'This account cannot be changed here.', code: 403 });
    if (body.notification !== 0 && body.notification !== 1) {
      fail(422, { message: 'The notification must be 0 or 1.', code: 422 });
    }
    me.notification = body.notification;
    return ok({ user: accountRecord(me) }, 'updated');
  });

  router.on('GET', '/api/v1/questions', ({ state }) =>
    ok({ questions: state.questions.map((q) => ({ ...q, created_at: STAMP, updated_at: STAMP })) }),
  );

  router.on('GET', '/api/v1/info', ({ state }) => ok({ info: { ...state.about } }));

  router.on('POST', '/api/v1/user/updateuser', (context) => {
    const me = uploader(context);
    if (me.role !== 'user') fail(403, { message: 'Only customers are changed here.', code: 403 });
    applyEdit(context, me, false);
    return ok({ user: accountRecord(me) }, 'updated');
  });

  router.on('POST', '/api/v1/user/updateadvertiser', (context) => {
    const me = uploader(context);
    if (me.role !== 'advertiser')
      fail(403, { message: 'Only service providers are changed here.', code: 403 });
    applyEdit(context, me, true);
    return ok({ user: accountRecord(me) }, 'updated');
  });

  router.on('POST', '/api/v1/advertiser/commission', (context) => {
    const me = uploader(context);
    if (me.role !== 'advertiser') fail(403, { message: 'Only service providers pay commission.', code: 403 });
    const total = context.field('total') ?? '';
    // Accepts digits with an optional decimal part, such as "25" or "12.5"; "-5", ".5" and "1e3"
    // are refused. Number() in commissionTotal therefore gets plain decimal text.
    if (!/^\d+(\.\d+)?$/.test(total.trim())) fail(422, { errors: 'The total must be a number.', code: 422 });
    const receipt = context.request.files.find((file) => file.field === 'image' && file.size > 0);
    if (!receipt) fail(422, { errors: 'The image field is required.', code: 422 });
    const paid = {
      id: context.state.nextId++,
      user_id: me.id,
      amount: total.trim(),
      image: receipt.filename,
    };
    context.state.commissions.push(paid);
    // The payment is already stored, so the running total includes it. The answer repeats the
    // total as it was sent, while the stored amount is trimmed.
    return ok({
      commission: {
        total,
        commissions: commissionTotal(context.state, me.id).toFixed(2),
        user_id: me.id,
        updated_at: STAMP,
        created_at: STAMP,
        id: paid.id,
      },
    });
  });
}
