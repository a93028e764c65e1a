import { describe, expect, it } from 'vitest';
import { FormatError } from './httpException';
import { dayAndTime, ordersModelFromJson, shownPrice, type UserService } from './orderModel';
import { updateStatusFromJson } from './updateStatusModel';

const line = { id: 1, order_id: 9, user_id: 1, service_id: 101, user_service: { id: 101, type: 'قص شعر' } };
const order = (extra: Record<string, unknown>) => ({
  data: { orders: [{ id: 9, status: 'init', services: [line], ...extra }] },
  message: 'ok',
  code: 200,
});

describe('the order list answer', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['"available_time" as a whole number', { available_time: 3 }, { availableTime: 3 }],
    ['"hours" as a whole number', { hours: 2 }, { hours: 2 }],
    ['"available_time" as text', { available_time: '3' }, FormatError],
    ['"hours" as text', { hours: '2' }, FormatError],
    ['no "services"', { services: undefined }, { services: null }],
    ['an empty "services" list', { services: [] }, { services: [] }],
    ['"created_at" null', { created_at: null }, { createdAt: null }],
    ['"created_at" as text', { created_at: '2026-12-25 10:00:00' }, FormatError],
    ['a line that is not an object', { services: [7] }, FormatError],
    ['an id as text', { id: '9' }, FormatError],
    [
      'a creation time',
      { created_at: { date: '2026-12-25 10:15:42.123000', timezone_type: 3, timezone: 'UTC' } },
      { createdAt: { date: '2026-12-25 10:15:42.123000', timezoneType: 3, timezone: 'UTC' } },
    ],
  ])('%s', (_what, extra, expected) => {
    if (expected === FormatError) {
      expect(() => ordersModelFromJson(order(extra))).toThrow(FormatError);
    } else {
      expect(ordersModelFromJson(order(extra)).data?.orders?.[0]).toMatchObject(expected as object);
    }
  });

  it('reads the customer picture from "userimage" and each line\'s service', () => {
    const model = ordersModelFromJson(order({ userimage: 'a/b.jpg', username: 'سارة' }));
    const [first] = model.data!.orders!;
    expect(first).toMatchObject({ userImage: 'a/b.jpg', username: 'سارة' });
    expect(first.services![0]).toMatchObject({ orderId: 9, serviceId: 101, userService: { type: 'قص شعر' } });
  });

  it('an answer without "orders" has no list, which is not an empty one', () => {
    expect(ordersModelFromJson({ data: {} }).data).toEqual({ orders: null });
    expect(ordersModelFromJson({ data: { orders: [] } }).data).toEqual({ orders: [] });
  });
});

describe('the status change answer', () => {
  const changed = (extra: Record<string, unknown>) => ({
    data: { order: { id: 9, status: 'payed', hours: '1', created_at: '2026-12-25 10:00:00', ...extra } },
  });

  it('reads the changed order', () => {
    expect(updateStatusFromJson(changed({})).data?.order).toMatchObject({
      id: 9,
      status: 'payed',
      hours: '1',
    });
  });

  it.each([
    ['"created_at" as an object', { created_at: { date: 'x' } }],
    ['"hours" as a whole number', { hours: 1 }],
  ])('fails on %s', (_what, extra) => {
    expect(() => updateStatusFromJson(changed(extra))).toThrow(FormatError);
  });
});

describe('what a card and a line show', () => {
  it.each([
    ['a time with a fraction', '2026-12-25 10:15:42.123000', { day: '2026-12-25', time: '10:15:42' }],
    ['a time without a fraction', '2026-12-25 10:15:42', { day: '2026-12-25', time: '10:15:42' }],
    ['a day alone', '2026-12-25', { day: '2026-12-25', time: '' }],
    ['nothing', null, { day: '', time: '' }],
  ])('%s', (_what, moment, expected) => {
    expect(dayAndTime(moment)).toEqual(expected);
  });

  const service = (status: number) => ({ status, price: '80', offer: '60' }) as UserService;
  it.each([
    [0, '80'],
    [1, '60'],
  ])('a service of status %i shows %s as its price', (status, price) => {
    expect(shownPrice(service(status))).toBe(price);
  });
});
