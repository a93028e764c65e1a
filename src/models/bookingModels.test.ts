import { describe, expect, it } from 'vitest';
import { coiffeurDetailsModelFromJson, isVideo } from './coiffieurModel';
import { daysHourModelFromJson, hoursText } from './dayHourModel';
import { favModelFromJson } from './favModel';
import { FormatError } from './httpException';
import { orderDay, reservationsModelFromJson } from './reservationModel';
import { ServicesIds, servicesText } from './serviceModel';

const page = (item: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: {
    advertiser_name: 'صالون',
    fav: 0,
    services: [{ service_id: 1, service_name: 'شعر', users: 3, details: [{ id: 7, price: '80', ...item }] }],
    ...extra,
  },
  message: 'ok',
  code: 200,
});
const firstItem = (value: unknown) => coiffeurDetailsModelFromJson(value).data!.services![0].details![0];

describe("a provider's page", () => {
  it.each<[string, unknown, number | null]>([
    ['the number 4', 4, 4],
    ['the text 4', '4', 4],
    ['the text 4.0', '4.0', 4],
    ['the text 3.5', '3.5', 3.5],
    ['a text that is no number', 'جيد', null],
    ['true', true, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('an item rated %s reads %s, and the rest of the answer is read', (_what, rate, expected) => {
    const item = firstItem(page({ rate }));
    expect(item.rate).toBe(expected);
    expect(item).toMatchObject({ id: 7, price: '80' });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an item id as text', { id: '7' }, {}],
    ['a price as a number', { price: 80 }, {}],
    ['a fractional status', { status: 1.5 }, {}],
    ['"fav" as text', {}, { fav: '1' }],
    ['"works" that is not a list', {}, { works: { id: 1 } }],
    ['a work that is not an object', {}, { works: ['video.mp4'] }],
  ])('fails the whole answer on %s', (_what, item, extra) => {
    expect(() => coiffeurDetailsModelFromJson(page(item, extra))).toThrow(FormatError);
  });

  it('keeps an absent offers list apart from an empty one', () => {
    expect(coiffeurDetailsModelFromJson(page({})).data!.offers).toBeNull();
    expect(coiffeurDetailsModelFromJson(page({}, { offers: [] })).data!.offers).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a path ending in .mp4', 'works/clip.mp4', true],
    ['a folder named mp4s', 'mp4s/photo.jpg', true],
    ['a picture', 'works/photo.jpg', false],
    ['.MP4 in capitals', 'works/CLIP.MP4', false],
  ])('%s is a video: %s', (_what, media, expected) => {
    expect(isVideo({ id: 1, userId: 2, media })).toBe(expected);
  });
});

describe('the working days', () => {
  it('reads the list under "days" and ignores a "data" member', () => {
    const model = daysHourModelFromJson({
      days: [{ id: 1, day: 'sat', start_time: '09:00:00', end_time: '17:30:00', status: 1 }],
      data: { days: [] },
      message: 'ok',
    });
    expect(model.days).toHaveLength(1);
    expect(model.days![0]).toMatchObject({ day: 'sat', startTime: '09:00:00', status: 1 });
  });

  it.each<[string, string | null, string | null, string]>([
    ['hours and minutes', '09:00:00', '17:30:00', '09 to 17'],
    ['minutes dropped', '10:30:00', '18:45:00', '10 to 18'],
    ['a time without ":"', '9', '21', '9 to 21'],
    ['no times', null, null, ' to '],
  ])('%s read as hours', (_what, start, end, expected) => {
    expect(
      hoursText({ ...daysHourModelFromJson({ days: [{}] }).days![0], startTime: start, endTime: end }),
    ).toBe(expected);
  });

  it('fails on a day whose status is text', () => {
    expect(() => daysHourModelFromJson({ days: [{ status: '1' }] })).toThrow(FormatError);
  });
});

describe('a new favourite', () => {
  it.each<[string, unknown, number | null]>([
    ['the number 12', 12, 12],
    ['the text 12', '12', 12],
    ['a text with a fraction', '12.5', null],
    ['a text that is no number', 'x', null],
  ])('"advertiser_id" as %s reads %s', (_what, value, expected) => {
    expect(favModelFromJson({ data: { id: 9, advertiser_id: value } }).data).toMatchObject({
      id: 9,
      advertiserId: expected,
    });
  });
});

describe("the customer's orders", () => {
  const list = (order: Record<string, unknown>) => ({
    data: { orders: [{ id: 9, status: 'init', ...order }] },
  });
  const line = (service: Record<string, unknown>) => ({
    services: [{ id: 1, order_id: 9, user_id: 1, service_id: 7, user_service: { id: 7, ...service } }],
  });

  it.each<[string, Record<string, unknown>]>([
    ['"hours" as a number', { hours: 2 }],
    ['"available_time" as a number', { available_time: 3 }],
    ['a line\'s "hours" as text', line({ hours: '1' })],
    ['"created_at" as text', { created_at: '2021-03-05 14:20:00' }],
  ])('fails the whole list on %s', (_what, order) => {
    expect(() => reservationsModelFromJson(list(order))).toThrow(FormatError);
  });

  it('reads "hours" as text, a line\'s hours as a whole number, and the picture from "userimage"', () => {
    const [order] = reservationsModelFromJson(list({ hours: '2', userimage: 'a.jpg', ...line({ hours: 1 }) }))
      .data!.orders!;
    expect(order).toMatchObject({ hours: '2', userImage: 'a.jpg' });
    expect(order.services![0].userService).toMatchObject({ id: 7, hours: 1 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'made at 2021-03-05 14:20',
      { created_at: { date: '2021-03-05 14:20:00.000000', timezone_type: 3 } },
      '2021-03-05',
    ],
    ['without a creation time', {}, ''],
  ])('an order %s shows the day "%s"', (_what, order, day) => {
    const [read] = reservationsModelFromJson(list(order)).data!.orders!;
    expect(orderDay(read)).toBe(day);
    expect(read.id).toBe(9);
  });
});

describe('the chosen items of an order', () => {
  it('writes {"service_id": id}, in a list too, and the services text compactly with repeats', () => {
    expect(new ServicesIds(7).toJson()).toEqual({ service_id: 7 });
    expect(JSON.stringify([new ServicesIds(7), new ServicesIds(null)])).toBe(
      '[{"service_id":7},{"service_id":null}]',
    );
    expect(servicesText([new ServicesIds(7), new ServicesIds(9), new ServicesIds(7)])).toBe(
      '{"services":[{"service_id":7},{"service_id":9},{"service_id":7}]}',
    );
    expect(servicesText([])).toBe('{"services":[]}');
  });
});
