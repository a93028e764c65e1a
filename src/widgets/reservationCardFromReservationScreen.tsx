import { useEffect } from 'react';
import { alarmOutline, cashOutline, closeCircle } from 'ionicons/icons';
import { orderDay, type Orders } from '../models/reservationModel';
import { useNavigator } from '../navigation/StackNavigator';
import { useHolderInstance } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { IonIcon } from '../ui/ionic';
import { showGeneralDialog } from './GeneralDialog';
import { userPictureUrl } from './ProfileHeader';
import { FailureText } from './RequestView';
import { ShowRateWidget } from './showRateWidget';
import { WindowedList } from './WindowedList';
import './reservationCard.css';

export const DELETE_QUESTION = 'هل بالفعل تريد حذف هذا الحجز ؟';
export const RATE = 'تقييم';
export const CANCEL_RESERVATION = 'الغاء الحجز';
const CARD_HEIGHT = 110;
const SPACER = 90;

export interface ReservationCardProps {
  id: number | null;
  name: string;
  /** A path under the content path. */
  picture: string | null;
  day: string;
  price: string;
  /** The tab's list: "init" for current orders, "finished" for finished ones, which can be rated. */
  type: 'init' | 'finished';
}

/** One order: the provider's picture and name, the day and the total; deleting it asks first. */
export function ReservationCard({ id, name, picture, day, price, type }: ReservationCardProps) {
  const nav = useNavigator();
  const reservations = useHolderInstance(Reservations);

  useEffect(() => {
    console.log(':::::::::::::::::::::::::::::::rescardScreen');
  }, []);

  const _deleteReservation = async () => {
    if (id === null) return;
    try {
      await reservations.deleteReservation(id, type);
      await reservations.fetchReservations('');
    } catch {
      // A refused deletion leaves the card; nothing is shown.
    }
  };

  const _showConfirmDialog = () => {
    void showGeneralDialog(nav, DELETE_QUESTION, () => void _deleteReservation());
  };

  const _showRate = () => {
    if (id !== null) void nav.showOverlay(<ShowRateWidget id={id} />, { dismissible: true, kind: 'dialog' });
  };

  return (
    <div className="reservation-card" data-part="reservation-card" data-order={id ?? undefined}>
      <img
        className="reservation-card-picture"
        src={userPictureUrl(picture)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      <div className="reservation-card-text">
        <span className="reservation-card-name">{name}</span>
        <span className="reservation-card-line">
          <IonIcon icon={alarmOutline} aria-hidden="true" />
          <span>{day}</span>
        </span>
        <span className="reservation-card-line">
          <IonIcon icon={cashOutline} aria-hidden="true" />
          <span>{price}</span>
        </span>
      </div>
      <span style={{ flex: 1 }} />
      <div className="reservation-card-actions">
        <button
          type="button"
          className="reservation-card-cancel"
          aria-label={CANCEL_RESERVATION}
          onClick={_showConfirmDialog}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
        {type === 'finished' && (
          <button type="button" className="reservation-card-rate" onClick={_showRate}>
            {RATE}
          </button>
        )}
      </div>
    </div>
  );
}

/** A tab's orders as cards, drawn only as far as they are in view, with room under the last one. */
export function ReservationList({
  orders,
  empty,
  type,
}: {
  orders: readonly Orders[];
  empty: string;
  type: ReservationCardProps['type'];
}) {
  if (orders.length === 0) return <FailureText text={empty} />;
  return (
    <WindowedList
      count={orders.length + 1}
      rowHeight={(index) => (index < orders.length ? CARD_HEIGHT : SPACER)}
      className="reservation-list"
      renderRow={(index) => {
        const order = orders[index];
        if (!order) return null;
        return (
          <ReservationCard
            key={order.id ?? `at-${index}`}
            id={order.id}
            name={order.username ?? ''}
            picture={order.userImage}
            day={orderDay(order)}
            price={order.totalPrice ?? ''}
            type={type}
          />
        );
      }}
    />
  );
}
