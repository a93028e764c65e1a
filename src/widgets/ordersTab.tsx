import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Orders } from '../models/orderModel';
import { useNavigator } from '../navigation/StackNavigator';
import { OrdersProvider } from '../providers/ordersProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { OrderCard, orderCardProps } from './orderCard';
import { ORDERS_CHANGED, type OrderDetailsProps } from './orderDetailsFrame';
import { RefreshableList } from './RefreshableList';
import './ordersTab.css';
import './purpleRefresher.css';

/**
 * What the orders screen fetches again for its tabs: the day it has chosen. A pull or a return from an
 * order's page asks for that day, so the tab never shows another day's orders under the chosen one.
 */
export const OrdersRefreshContext = createContext<(() => Promise<unknown>) | null>(null);

/** Outside the orders screen (a tab opened by its route) there is no chosen day: today's orders. */
function useOrdersRefresh(): () => Promise<unknown> {
  const chosenDay = useContext(OrdersRefreshContext);
  const orders = useHolderInstance(OrdersProvider);
  return chosenDay ?? (() => orders.fetchAdvertiserInitOrders(new Date()));
}

// A card and the space above it; the list ends with an empty space 70 high.
const ROW_HEIGHT = 145;
const END_SPACE = 70;

export interface OrdersTabProps {
  /** The screen's name, as tests and the page find it. */
  name: string;
  orders: readonly Orders[];
  emptyText: string;
  /** The page a tapped order opens. */
  details: (order: Orders) => ReactNode;
}

/** One of the three order tabs: the cards of its list, pulled to refresh, each opening its order. */
export function OrdersTab({ name, orders, emptyText, details }: OrdersTabProps) {
  const nav = useNavigator();
  const refresh = useOrdersRefresh();

  const open = async (order: Orders) => {
    // The page closes with ORDERS_CHANGED after an action or by its back arrow; the system back sends nothing.
    if ((await nav.push(details(order))) === ORDERS_CHANGED) refresh().catch(() => undefined);
  };

  return (
    <div className="orders-tab purple-refresher" data-screen={name}>
      <RefreshableList<Orders>
        items={orders}
        rowHeight={ROW_HEIGHT}
        rowKey={(order, index) => order.id ?? `at-${index}`}
        bottomSpace={END_SPACE}
        // A failed refresh says nothing: the indicator goes and the rows stay as they were.
        onRefresh={refresh}
        empty={
          <div className="orders-tab-empty">
            <span>{emptyText}</span>
          </div>
        }
        renderRow={(order) => (
          <button type="button" className="orders-tab-row" onClick={() => void open(order)}>
            <OrderCard {...orderCardProps(order)} />
          </button>
        )}
      />
    </div>
  );
}

/**
 * One of the three tabs as a screen: the list it shows of `OrdersProvider` (drawn again on each of its
 * changes), its text for an empty list, and the page a tapped order opens with its id, picture and lines.
 */
export function ordersTabScreen(
  name: string,
  list: (orders: OrdersProvider) => readonly Orders[],
  emptyText: string,
  Details: ComponentType<OrderDetailsProps>,
): ComponentType {
  function Tab() {
    const orders = useHolder(OrdersProvider);
    return (
      <OrdersTab
        name={name}
        orders={list(orders)}
        emptyText={emptyText}
        details={(order) => <Details id={order.id} userImage={order.userImage} services={order.services} />}
      />
    );
  }
  Tab.displayName = name;
  return Tab;
}
