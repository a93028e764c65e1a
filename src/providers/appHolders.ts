import { Auth } from './Auth';
import type { ChangeNotifier } from './ChangeNotifier';
import { createFrameHolders } from './frameHolders';
import { createOtherHolders } from './otherHolders';

/** The six app-wide holders after the session's, in their registration order. */
export function createLaterHolders(): ChangeNotifier[] {
  const [homePage, notifications] = createFrameHolders();
  const [more, orders, reservations, messages] = createOtherHolders();
  return [more, homePage, orders, notifications, reservations, messages];
}

/** The seven app-wide holders, in their registration order. */
export function createAppHolders(): ChangeNotifier[] {
  return [new Auth(), ...createLaterHolders()];
}
