import { RemovingOrderScreen } from '../../routes';
import { ordersTabScreen } from '../../widgets/ordersTab';

export const NO_FINISHED_ORDERS = 'لم تقم بانهاء اى طلبات';

/** The finished orders of the last fetch; a tapped one opens to be removed. */
export const FinishedOrdersScreen = ordersTabScreen(
  'FinishedOrdersScreen',
  (orders) => orders.finishedOrders,
  NO_FINISHED_ORDERS,
  RemovingOrderScreen,
);
