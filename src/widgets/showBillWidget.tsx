import { useRef, useState } from 'react';
import type { Details } from '../models/coiffieurModel';
import { servicesText, type ServicesIds } from '../models/serviceModel';
import { useNavigator } from '../navigation/StackNavigator';
import { useHolderInstance } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { ColorLoader } from './ColorLoader';
import { DialogCard } from './DialogCard';
import { showErrorDialog } from './ErrorDialog';
import './showBillWidget.css';

export const BILL_TITLE = 'تفاصيل الطلب';
export const BILL = 'الفاتورة';
export const CONFIRM = 'تأكيد';
export const ORDER_FAILED = 'لم يتم ارسال الطلب، حاول مره اخرى';
/** What the bill closes with once the order is sent; the day-and-hour step then closes too. */
export const ORDER_SENT = 'sent';

export interface ShowBillWidgetProps {
  total: number;
  /** The provider's user id. */
  ownerId: number | null;
  items: readonly Details[];
  ids: readonly ServicesIds[];
}

/** The bill: the chosen items by name and the total; "تأكيد" sends the order. */
export function ShowBillWidget({ total, ownerId, items, ids }: ShowBillWidgetProps) {
  const nav = useNavigator();
  const reservations = useHolderInstance(Reservations);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  // With nothing chosen there is no order to send.
  const empty = ids.length === 0;

  const _addOrder = async () => {
    if (empty || sending.current) return;
    sending.current = true;
    // Kept open while the order is on its way: only its answer closes the bill, and with it the step
    // beneath, so the order cannot be sent twice from a step left behind.
    nav.setDismissible(false);
    setBusy(true);
    try {
      await reservations.addOrder(servicesText(ids), ownerId);
      nav.pop(ORDER_SENT);
    } catch {
      nav.setDismissible(true);
      void showErrorDialog(nav, ORDER_FAILED, 'code');
      setBusy(false);
    } finally {
      sending.current = false;
    }
  };

  return (
    <DialogCard title={BILL_TITLE}>
      <div dir="rtl" className="bill-body">
        <ul className="bill-names" aria-label={BILL_TITLE}>
          {items.map((item, index) => (
            <ServiceName key={index} name={item.type ?? ''} />
          ))}
        </ul>
        <div className="bill-total">
          <span>{BILL}</span>
          <span>{`${total}  ريال  `}</span>
        </div>
      </div>
      <div className="bill-action">
        {busy ? (
          <div className="bill-button" role="presentation">
            <ColorLoader radius={15} dotRadius={5} />
          </div>
        ) : (
          <button type="button" className="bill-button" disabled={empty} onClick={() => void _addOrder()}>
            {CONFIRM}
          </button>
        )}
      </div>
    </DialogCard>
  );
}

function ServiceName({ name }: { name: string }) {
  return <li className="bill-name">{name}</li>;
}
