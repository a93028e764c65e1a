import type { Order } from './fixtures';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment's calendar date in this machine's local time, YYYY-MM-DD. */
export function localDay(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A moment as the backend writes order times: local "YYYY-MM-DD hh:mm:ss.ffffff". */
export function localStamp(moment: Date): string {
  const clock = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${localDay(moment)} ${clock}.${pad(moment.getMilliseconds(), 3)}000`;
}

/**
 * The seeded orders, placed around the day the seed is made so that "today" and "yesterday" always have
 * orders. Each is made on the day it is for; the fraction of a second is kept, as the backend writes it.
 */
export function seedOrders(now: Date = new Date()): Order[] {
  const on = (daysFromToday: number, hour: number, minute: number, second: number, millis = 0) => {
    const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
    moment.setHours(hour, minute, second, millis);
    return { date: localDay(moment), time: String(hour), created_at: localStamp(moment) };
  };
  const order = (
    id: number,
    user_id: number,
    advertiser_id: number,
    status: Order['status'],
    item_ids: number[],
    when: ReturnType<typeof on>,
  ): Order => ({
    id,
    user_id,
    advertiser_id,
    status,
    item_ids,
    rate: null,
    ...when,
    updated_at: when.created_at,
  });

  return [
    // The salon (account 2): two new, one confirmed and one finished today.
    order(301, 1, 2, 'init', [101, 102], on(0, 10, 15, 42, 123)),
    order(304, 6, 2, 'init', [103], on(0, 12, 5, 9, 500)),
    order(302, 1, 2, 'payed', [102], on(0, 9, 30, 0)),
    order(305, 6, 2, 'finished', [101], on(0, 8, 0, 0)),
    // … and on other days.
    order(306, 6, 2, 'init', [101], on(-1, 18, 20, 11, 1)),
    order(307, 1, 2, 'finished', [103], on(-1, 16, 45, 0)),
    order(309, 1, 2, 'init', [102], on(3, 11, 0, 0)),
    // The home provider (account 3).
    order(303, 1, 3, 'finished', [104], on(-10, 11, 0, 0)),
    order(308, 6, 3, 'init', [105], on(0, 13, 30, 0)),
  ];
}
