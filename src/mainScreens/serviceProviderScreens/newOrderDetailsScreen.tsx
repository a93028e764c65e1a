import { OrdersProvider } from '../../providers/ordersProvider';
import { useHolderInstance } from '../../providers/registry';
import {
  OrderButton,
  OrderDetailsFrame,
  useOrderAction,
  type OrderDetailsProps,
} from '../../widgets/orderDetailsFrame';

export const NEW_ORDER_TITLE = 'طلب جديد';
export const ACCEPT = 'قبول';
export const REFUSE = 'رفض';

/** A new order: the provider accepts it (it becomes confirmed) or refuses it (it is deleted, unasked). */
export function NewOrderDetailsScreen({ services, id, userImage }: OrderDetailsProps) {
  const orders = useHolderInstance(OrdersProvider);
  const { running, run } = useOrderAction();
  const _accept = (orderId: number) => run(() => orders.updateStatusToPaid(orderId));
  const _refuse = (orderId: number) => run(() => orders.delete(orderId));
  return (
    <OrderDetailsFrame
      name="NewOrderDetailsScreen"
      title={NEW_ORDER_TITLE}
      id={id}
      userImage={userImage}
      services={services}
      running={running}
      buttons={(orderId) => (
        <>
          <OrderButton label={ACCEPT} onTap={() => _accept(orderId)} width={120} height={50} fontSize={20} />
          <OrderButton
            label={REFUSE}
            onTap={() => _refuse(orderId)}
            outlined
            width={120}
            height={50}
            fontSize={20}
          />
        </>
      )}
    />
  );
}
