import { OrderDetailsFrame, type OrderAction, type OrderDetailsProps } from '../../widgets/orderDetailsFrame';

export const ORDER_DATA_TITLE = 'بيانات الطلب';

const ACTIONS: readonly OrderAction[] = [
  // _finish; the leading blank is the label's own.
  {
    label: ' انهاء الطلب',
    send: (orders, id) => orders.updateStatusToFinished(id),
    width: 150,
    height: 50,
    fontSize: 20,
  },
];

/** A confirmed order, which the provider marks finished. */
export function FinishingOrderScreen(order: OrderDetailsProps) {
  return (
    <OrderDetailsFrame {...order} name="FinishingOrderScreen" title={ORDER_DATA_TITLE} actions={ACTIONS} />
  );
}
