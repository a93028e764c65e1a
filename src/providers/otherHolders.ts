import { MessagesProvider } from './MessagesProvider';
import { More } from './moreScreenProvider';
import { OrdersProvider } from './ordersProvider';
import { Reservations } from './reservationsProvider';

/** The holders that only pages beyond the main frame's first drawing read, in their registration order. */
export function createOtherHolders(): [More, OrdersProvider, Reservations, MessagesProvider] {
  const messages = new MessagesProvider();
  messages.messages = [];
  return [new More(), new OrdersProvider(), new Reservations(), messages];
}
