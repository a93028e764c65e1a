/*
 * Lists and deletes an account's notifications and stores a customer's rating of an order. Each
 * handler asks for the account first, so a missing session is refused before the body is read, and
 * then looks records up by owner. The JSON helpers check types strictly, with no conversion from
 * text.
 */
import { fail, ok, type Context, type Router } from '../router';

export function registerNotifications(router: Router): void {
  router.on('GET', '/api/v1/notifications', ({ state, user }) => {
    const me = user();
    return ok(
      state.notifications
        .filter((n) => n.user_id === me.id)
        .map((n) => ({ id: n.id, data: { title: n.title, content: n.content } })),
    );
  });

  router.on('POST', '/api/v1/notifications/delnotification', (context) => {
    const me = context.user();
    const id = jsonInteger(context, 'notification_id');
    const { state } = context;
    // The owner is part of the lookup, so another account's notification gets the same 404 as an
    // unknown id.
    const found = state.notifications.find((n) => n.id === id && n.user_id === me.id);
    if (!found) refuse(404, 'Notification not found.');
    // This replaces the array in the state, so an array reference taken earlier still holds the
    // deleted entry.
    state.notifications = state.notifications.filter((n) => n !== found);
    return ok(null, 'deleted');
  });

  router.on('POST', '/api/v1/user/rate', (context) => {
    const me = context.user();
    const orderId = jsonInteger(context, 'order_id');
    const rate = jsonMember(context, 'rate');
    // Both ends are allowed and so are fractions: 0, 3.5 and 5 pass, 5.5 and "4" do not.
    if (typeof rate !== 'number' || rate < 0 || rate > 5) refuse(422, 'The rate must be between 0 and 5.');
    const order = context.state.orders.find((o) => o.id === orderId && o.user_id === me.id);
    if (!order) refuse(404, 'Order not found.');
    if (order.status !== 'finished') refuse(422, 'Only a finished order can be rated.');
    order.rate = rate;
    return ok(null, 'rated');
  });
}

// These paths answer refusals under "messages", which is where the app reads them.
function refuse(status: number, text: string): never {
  fail(status, { messages: text, message: text, code: status });
}

function jsonMember(context: Context, key: string): unknown {
  const json = context.request.json;
  // Arrays and null are also of type "object", so they are excluded by name before a member is
  // read.
  if (!json || typeof json !== 'object' || Array.isArray(json)) refuse(422, 'The body must be JSON.');
  return (json as Record<string, unknown>)[key];
}

function jsonInteger(context: Context, key: string): number {
  const value = jsonMember(context, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(422, `The ${key} must be an integer.`);
  return value;
}
