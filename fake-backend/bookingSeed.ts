/** Booking: the ratings the provider pages show on their items, written both ways the backend writes them. */
export const ITEM_RATES: Readonly<Record<number, number | string>> = {
  101: 4.5,
  102: '3.5',
  103: '5',
  104: 4,
  105: '4.0',
  106: 3,
};
