import type { Item } from './fixtures';

/** The fake keeps "offer" as a yes/no flag; the backend's item has status 0 (service) or 1 (offer). */
export function isOffer(item: Item): boolean {
  return item.offer === 'yes';
}

/** What an offer costs: the value its provider typed, else a fifth off its plain price. */
export function offerPrice(item: Item): string {
  return item.offer_price ?? String(Math.round(Number(item.price) * 0.8));
}
