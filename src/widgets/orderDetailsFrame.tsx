import { useRef, useState } from 'react';
import { arrowForward } from 'ionicons/icons';
import type { Services } from '../models/orderModel';
import { useNavigator } from '../navigation/StackNavigator';
import { OrdersProvider } from '../providers/ordersProvider';
import { useHolderInstance } from '../providers/registry';
import { AppBarButton } from './AppBarButton';
import { ColorLoader } from './ColorLoader';
import { showErrorDialog } from './ErrorDialog';
import { userPicture } from './orderCard';
import { OrderRequest } from './orderequest';
import { WindowedList } from './WindowedList';
import './orderDetails.css';

/** An order's page closes with this after an action or by its back arrow: the tab fetches its lists again. */
export const ORDERS_CHANGED = 'orders-changed';

export const ORDER_ACTION_FAILED = 'لم يتم تحديث الطلب، حاول مره اخرى';

/** What the tab hands an order's page; a page opened by its route name has none of them. */
export interface OrderDetailsProps {
  id?: number | null;
  userImage?: string | null;
  services?: readonly Services[] | null;
}

/** One button of an order's page: what it says, how it looks, and the operation it sends. */
export interface OrderAction {
  label: string;
  send: (orders: OrdersProvider, orderId: number) => Promise<unknown>;
  /** The refusal is drawn outlined; every other action filled. */
  outlined?: boolean;
  width: number;
  height: number;
  fontSize: number;
}

/**
 * Runs one order action at a time: a second tap while one runs sends nothing. On success the page closes
 * for the tab to fetch again; on failure it stays open and says so.
 */
function useOrderAction(): { running: boolean; run: (operation: () => Promise<unknown>) => void } {
  const nav = useNavigator();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = (operation: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    operation().then(
      () => nav.pop(ORDERS_CHANGED),
      () => {
        busy.current = false;
        setRunning(false);
        void showErrorDialog(nav, ORDER_ACTION_FAILED, 'code');
      },
    );
  };
  return { running, run };
}

// An ordered service line: its name row, day, time and rule, as drawn.
const LINE_HEIGHT = 118;

export interface OrderDetailsFrameProps extends OrderDetailsProps {
  /** The screen's name, as tests and the page find it. */
  name: string;
  title: string;
  /** Its buttons, in order from the start side; a page without an order has none. */
  actions: readonly OrderAction[];
}

/** The page the three order screens share: the customer's picture, the ordered services, the actions. */
export function OrderDetailsFrame({ name, title, id, userImage, services, actions }: OrderDetailsFrameProps) {
  const nav = useNavigator();
  const orders = useHolderInstance(OrdersProvider);
  const { running, run } = useOrderAction();
  const lines = services ?? [];
  const [pictureShown, setPictureShown] = useState(false);
  return (
    <div className="order-details" dir="rtl" data-screen={name}>
      <header className="app-bar order-details-bar">
        {/* Unlike the system back, the arrow has the lists fetched again. */}
        <AppBarButton label="رجوع" icon={arrowForward} onClick={() => nav.pop(ORDERS_CHANGED)} />
        <h1 className="app-bar-title">{title}</h1>
      </header>
      <div className="order-details-page">
        <div className="order-details-card">
          <img
            className={
              pictureShown ? 'order-details-avatar' : 'order-details-avatar order-details-avatar-waiting'
            }
            src={userPicture(userImage)}
            alt=""
            width={100}
            height={100}
            decoding="async"
            onLoad={() => setPictureShown(true)}
          />
          <div className="order-details-services">
            <WindowedList
              measured
              count={lines.length}
              rowHeight={() => LINE_HEIGHT}
              renderRow={(index) => <OrderRequest service={lines[index]} />}
            />
          </div>
        </div>
        {typeof id === 'number' && (
          <div className="order-details-buttons">
            {running ? (
              <ColorLoader radius={15} dotRadius={5} />
            ) : (
              actions.map(({ label, send, outlined = false, width, height, fontSize }) => (
                <button
                  key={label}
                  type="button"
                  className={outlined ? 'order-button order-button-outlined' : 'order-button'}
                  style={{ width, height, fontSize }}
                  onClick={() => run(() => send(orders, id))}
                >
                  {label}
                </button>
              ))
            )}
          </div>
        )}
      </div>
    </div>
  );
}
