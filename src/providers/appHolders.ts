import { Auth } from './Auth';
import type { ChangeNotifier } from './ChangeNotifier';
import { HomePage } from './homePageProvider';
import { MessagesProvider } from './MessagesProvider';
import { More } from './moreScreenProvider';
import { Notifications } from './notificationProvider';
import { OrdersProvider } from './ordersProvider';
import { Reservations } from './reservationsProvider';

/** The six app-wide holders after the session's, in their registration order. */
export function createLaterHolders(): ChangeNotifier[] {
  const messages = new MessagesProvider();
  messages.messages = [];
  return [
    new More(),
    new HomePage(),
    new OrdersProvider(),
    new Notifications(),
    new Reservations(),
    messages,
  ];
}

/** The seven app-wide holders, in their registration order. */
export function createAppHolders(): ChangeNotifier[] {
  return [new Auth(), ...createLaterHolders()];
}
