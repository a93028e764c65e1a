import { OrderDetailsFrame, type OrderAction, type OrderDetailsProps } from '../../widgets/orderDetailsFrame';
import { ORDER_DATA_TITLE } from './finishingOrderScreen';

const ACTIONS: readonly OrderAction[] = [
  // _delete: removed at the first tap, unasked.
  { label: 'حذف', send: (orders, id) => orders.delete(id), width: 150, height: 40, fontSize: 18 },
];

/** A finished order, which the provider removes. */
export function RemovingOrderScreen(order: OrderDetailsProps) {
  return (
    <OrderDetailsFrame {...order} name="RemovingOrderScreen" title={ORDER_DATA_TITLE} actions={ACTIONS} />
  );
}
