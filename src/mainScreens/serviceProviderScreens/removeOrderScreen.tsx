import { OrdersProvider } from '../../providers/ordersProvider';
import { useHolderInstance } from '../../providers/registry';
import {
  OrderButton,
  OrderDetailsFrame,
  useOrderAction,
  type OrderDetailsProps,
} from '../../widgets/orderDetailsFrame';
import { ORDER_DATA_TITLE } from './finishingOrderScreen';

export const REMOVE = 'حذف';

/** A finished order: the provider removes it, unasked. */
export function RemovingOrderScreen({ id, userImage, services }: OrderDetailsProps) {
  const orders = useHolderInstance(OrdersProvider);
  const { running, run } = useOrderAction();
  const _delete = (orderId: number) => run(() => orders.delete(orderId));
  return (
    <OrderDetailsFrame
      name="RemovingOrderScreen"
      title={ORDER_DATA_TITLE}
      id={id}
      userImage={userImage}
      services={services}
      running={running}
      buttons={(orderId) => (
        <OrderButton label={REMOVE} onTap={() => _delete(orderId)} width={150} height={40} fontSize={18} />
      )}
    />
  );
}
