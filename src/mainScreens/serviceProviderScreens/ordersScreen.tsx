import { useCallback, useState } from 'react';
import { asset } from '../../assets';
import { lazyScreen } from '../../navigation/lazyScreen';
import { useNavigator } from '../../navigation/StackNavigator';
import { dayText, OrdersProvider } from '../../providers/ordersProvider';
import { useHolderInstance } from '../../providers/registry';
import { useFrameDraw } from '../../widgets/FrameBar';
import { OrdersRefreshContext } from '../../widgets/ordersTab';
import { PillBar } from '../../widgets/PillBar';
import { RequestView, useRequest } from '../../widgets/RequestView';
import { ConfirmedOrdersScreen } from './confirmedOrdersScreen';
import { FinishedOrdersScreen } from './finishedOrdersScreen';
import { NewOrdersScreen } from './newOrdersScreen';
import './ordersScreen.css';

export const ORDERS_TITLE = 'الطلبات';
export const PILLS = ['الجديده', 'المؤكده', 'المنتهيه'] as const;
export const PICK_DAY = 'اختر اليوم';

// The calendar's code comes when it is first opened.
const OrdersDatePicker = lazyScreen<{ initial: Date; title: string }>(
  () => import('./ordersDatePicker'),
  'OrdersDatePicker',
);

const TABS = [NewOrdersScreen, ConfirmedOrdersScreen, FinishedOrdersScreen];

/** The provider's orders of the chosen day, under three pills: new, confirmed, finished. */
export function OrderScreen() {
  const nav = useNavigator();
  const orders = useHolderInstance(OrdersProvider);
  const [selected, setSelected] = useState(0);
  // The moment the screen opened, until a day is picked.
  const [chosenDay, setChosenDay] = useState(() => new Date());
  // Each pill tap and each newly picked day fetches the chosen day again, as a tap on the frame's bar does.
  const [draws, setDraws] = useState(0);
  const frameDraws = useFrameDraw();
  const request = useRequest(() => orders.fetchAdvertiserInitOrders(chosenDay), `${draws}/${frameDraws}`);
  const refresh = useCallback(() => orders.fetchAdvertiserInitOrders(chosenDay), [orders, chosenDay]);

  const selectPill = (index: number) => {
    setSelected(index);
    setDraws((count) => count + 1);
  };

  const _selectDate = async () => {
    const day = await nav.showOverlay<Date>(<OrdersDatePicker initial={chosenDay} title={PICK_DAY} />, {
      kind: 'dialog',
      dismissible: true,
    });
    if (!(day instanceof Date) || day.getTime() === chosenDay.getTime()) return;
    setChosenDay(day);
    setDraws((count) => count + 1);
  };

  const Tab = TABS[selected];
  return (
    <div className="orders-screen" dir="rtl" data-screen="OrderScreen" data-day={dayText(chosenDay)}>
      <header className="app-bar orders-bar">
        <h1 className="app-bar-title">{ORDERS_TITLE}</h1>
        <button
          type="button"
          className="orders-calendar"
          aria-label={PICK_DAY}
          onClick={() => void _selectDate()}
        >
          <img src={asset('icons/calendar.png')} alt="" width={24} height={24} />
        </button>
      </header>
      <PillBar labels={PILLS} selected={selected} onSelect={selectPill} look="strip" />
      <div className="orders-tab-area">
        <RequestView state={request}>
          {() => (
            <OrdersRefreshContext.Provider value={refresh}>
              <Tab />
            </OrdersRefreshContext.Provider>
          )}
        </RequestView>
      </div>
    </div>
  );
}
