import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { Orders } from '../models/orderModel';
import { OrderCard, orderCardProps } from './orderCard';
import { OrderRequest } from './orderequest';

const order = (extra: Partial<Orders>): Orders => ({
  id: 1,
  userId: 6,
  username: 'منى خالد',
  userImage: 'avatar2.jpg',
  status: 'init',
  availableTime: null,
  hours: null,
  totalPrice: null,
  createdAt: { date: '2026-12-25 18:20:11.000001', timezoneType: 3, timezone: 'UTC' },
  updatedAt: null,
  services: [
    { id: 1, orderId: 1, userId: 6, serviceId: 101, userService: { type: 'قص شعر' } as never },
    { id: 2, orderId: 1, userId: 6, serviceId: 102, userService: { type: 'صبغة شعر' } as never },
  ],
  ...extra,
});

describe('what a card shows of an order', () => {
  it.each<[string, Partial<Orders>, [string, string, string, string]]>([
    [
      'a whole order: the first service, the time without its fraction',
      {},
      ['منى خالد', '2026-12-25', '18:20:11', 'قص شعر'],
    ],
    ['no services', { services: [] }, ['منى خالد', '2026-12-25', '18:20:11', '']],
    ['no service list at all', { services: null }, ['منى خالد', '2026-12-25', '18:20:11', '']],
    [
      'a line without its service',
      { services: [{ id: 1, orderId: 1, userId: 6, serviceId: 9, userService: null }] },
      ['منى خالد', '2026-12-25', '18:20:11', ''],
    ],
    ['no creation time', { createdAt: null }, ['منى خالد', '', '', 'قص شعر']],
    [
      'a creation time without a time of day',
      { createdAt: { date: '2026-12-25', timezoneType: 3, timezone: 'UTC' } },
      ['منى خالد', '2026-12-25', '', 'قص شعر'],
    ],
    ['no name', { username: null }, ['', '2026-12-25', '18:20:11', 'قص شعر']],
  ])('%s', (_what, extra, [name, day, time, service]) => {
    const { container } = render(<OrderCard {...orderCardProps(order(extra))} />);
    const text = (part: string) => container.querySelector(part)?.textContent;
    expect([
      text('.order-card-name'),
      text('[data-part="date"]'),
      text('[data-part="time"]'),
      text('[data-part="service"]'),
    ]).toEqual([name, day, time, service]);
  });

  it.each([
    ['a picture path', 'avatar2.jpg', /\/cdn\/avatar2\.jpg$/],
    ['none: the silhouette', null, /assets\/images\/user\.png$/],
  ])('shows %s', (_what, userImage, src) => {
    const { container } = render(<OrderCard {...orderCardProps(order({ userImage }))} />);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(src);
    expect(picture.getAttribute('loading')).toBe('lazy');
  });
});

describe('an ordered service line', () => {
  it.each([
    [
      'a service: its price, day and time',
      { type: 'قص شعر', status: 0, price: '80', offer: '0', createdAt: '2026-12-01 09:00:00' },
      ['قص شعر', '80', '2026-12-01', '09:00:00'],
    ],
    [
      'an offer: its offer price',
      { type: 'عرض', status: 1, price: '1200', offer: '900', createdAt: '2026-12-01 09:00:00' },
      ['عرض', '900', '2026-12-01', '09:00:00'],
    ],
    ['no service record', null, ['', '', '', '']],
  ])('%s', (_what, userService, expected) => {
    const { container } = render(
      <OrderRequest
        service={{ id: 1, orderId: 1, userId: 1, serviceId: 1, userService: userService as never }}
      />,
    );
    const lines = [...container.querySelectorAll('.order-request-line span')].map((e) => e.textContent);
    expect([
      container.querySelector('.order-request-name')?.textContent,
      container.querySelector('[data-part="price"]')?.textContent,
      ...lines,
    ]).toEqual(expected);
  });
});
