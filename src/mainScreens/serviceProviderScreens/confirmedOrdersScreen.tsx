import { FinishingOrderScreen } from '../../routes';
import { ordersTabScreen } from '../../widgets/ordersTab';

export const NO_CONFIRMED_ORDERS = 'لم تقم بتأكيد اى طلبات';

/** The confirmed orders of the last fetch; a tapped one opens to be finished. */
export const ConfirmedOrdersScreen = ordersTabScreen(
  'ConfirmedOrdersScreen',
  (orders) => orders.paidOrders,
  NO_CONFIRMED_ORDERS,
  FinishingOrderScreen,
);
