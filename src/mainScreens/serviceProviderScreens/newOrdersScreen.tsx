import { NewOrderDetailsScreen } from '../../routes';
import { ordersTabScreen } from '../../widgets/ordersTab';

export const NO_NEW_ORDERS = 'ليس لديك اى طلبات';

/** The new orders of the last fetch; a tapped one opens to be accepted or refused. */
export const NewOrdersScreen = ordersTabScreen(
  'NewOrdersScreen',
  (orders) => orders.initOrders,
  NO_NEW_ORDERS,
  NewOrderDetailsScreen,
);
