import { OrdersProvider } from '../../providers/ordersProvider';
import { useHolderInstance } from '../../providers/registry';
import {
  OrderButton,
  OrderDetailsFrame,
  useOrderAction,
  type OrderDetailsProps,
} from '../../widgets/orderDetailsFrame';

export const ORDER_DATA_TITLE = 'بيانات الطلب';
// The leading blank is the label's own.
export const FINISH = ' انهاء الطلب';

/** A confirmed order: the provider marks it finished. */
export function FinishingOrderScreen({ services, id, userImage }: OrderDetailsProps) {
  const orders = useHolderInstance(OrdersProvider);
  const { running, run } = useOrderAction();
  const _finish = (orderId: number) => run(() => orders.updateStatusToFinished(orderId));
  return (
    <OrderDetailsFrame
      name="FinishingOrderScreen"
      title={ORDER_DATA_TITLE}
      id={id}
      userImage={userImage}
      services={services}
      running={running}
      buttons={(orderId) => (
        <OrderButton label={FINISH} onTap={() => _finish(orderId)} width={150} height={50} fontSize={20} />
      )}
    />
  );
}
