import { OrderDetailsFrame, type OrderAction, type OrderDetailsProps } from '../../widgets/orderDetailsFrame';

export const NEW_ORDER_TITLE = 'طلب جديد';

const ACTIONS: readonly OrderAction[] = [
  // _accept: the order becomes confirmed.
  {
    label: 'قبول',
    send: (orders, id) => orders.updateStatusToPaid(id),
    width: 120,
    height: 50,
    fontSize: 20,
  },
  // _refuse: the order is deleted, unasked.
  {
    label: 'رفض',
    send: (orders, id) => orders.delete(id),
    outlined: true,
    width: 120,
    height: 50,
    fontSize: 20,
  },
];

/** A new order, which the provider accepts or refuses. */
export function NewOrderDetailsScreen(order: OrderDetailsProps) {
  return (
    <OrderDetailsFrame {...order} name="NewOrderDetailsScreen" title={NEW_ORDER_TITLE} actions={ACTIONS} />
  );
}
