// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Each test gets its own backend, since one test removes notification 504 and others expect it in
 * the list.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The body is passed as raw text, so a test can send something that is not JSON under the JSON
 * content type. A null token leaves the header out.
 */
async function post(path: string, token: string | null, body: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the ids back through the list path in the order answered, so a test sees what the owner
 * would see.
 */
const notificationsOf = async (token: string) => {
  const response = await fetch(`${backend.url}/api/v1/notifications`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { id: number }[] }).data.map((n) => n.id);
};

describe('deleting a notification', () => {
  it("takes it out of its owner's list", async () => {
    const answer = await post(
      '/api/v1/notifications/delnotification',
      'token-salon-2',
      '{"notification_id":504}',
    );
    expect(answer.status).toBe(200);
    expect(await notificationsOf('token-salon-2')).toEqual([503, 505]);
  });

  // Notification 504 belongs to the salon, so customer 1 gets a 404 for it, while the wrong body
  // forms stop at the 422 checks before any lookup.
  it.each([
    ['without a token', null, '{"notification_id":504}', 401],
    ["another account's notification", 'token-customer-1', '{"notification_id":504}', 404],
    ['an id written as text', 'token-salon-2', '{"notification_id":"504"}', 422],
    ['a form body', 'token-salon-2', 'notification_id=504', 422],
  ])('refuses %s and keeps the list', async (_what, token, body, status) => {
    const answer = await post('/api/v1/notifications/delnotification', token, body);
    expect(answer.status).toBe(status);
    // The text under "messages" is checked for the route's own refusals; the 401 is decided
    // earlier, when the account is looked up.
    if (status !== 401) expect(answer.body.messages).toEqual(expect.any(String));
    expect(await notificationsOf('token-salon-2')).toEqual([503, 504, 505]);
  });
});

describe('rating an order', () => {
  it("keeps the rating on the customer's finished order", async () => {
    expect((await post('/api/v1/user/rate', 'token-customer-1', '{"order_id":303,"rate":3.5}')).status).toBe(
      200,
    );
    // Half steps are kept as sent, without rounding.
    expect(backend.state.orders.find((o) => o.id === 303)?.rate).toBe(3.5);
  });

  // Order 303 is finished and belongs to customer 1, so each case fails for the one thing its name
  // says.
  it.each([
    ['an order not yet finished', 'token-customer-1', '{"order_id":301,"rate":4.0}', 422],
    ["another customer's order", 'token-customer-6', '{"order_id":303,"rate":4.0}', 404],
    ['a rating above 5', 'token-customer-1', '{"order_id":303,"rate":5.5}', 422],
    ['a rating written as text', 'token-customer-1', '{"order_id":303,"rate":"4"}', 422],
    ['no token', null, '{"order_id":303,"rate":4.0}', 401],
  ])('refuses %s', async (_what, token, body, status) => {
    expect((await post('/api/v1/user/rate', token, body)).status).toBe(status);
    expect(backend.state.orders.find((o) => o.id === 303)?.rate).toBeNull();
  });
});
