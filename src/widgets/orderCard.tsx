import { calendar, card, time as clock } from 'ionicons/icons';
import { cdnUrl } from '../api/config';
import { asset } from '../assets';
import { dayAndTime, type Orders } from '../models/orderModel';
import { IonIcon } from '../ui/ionic';
import './orderCard.css';

/** A customer's picture under the content path; the app's own silhouette when the record names none. */
export function userPicture(path: string | null | undefined): string {
  return path ? cdnUrl(path) : asset('images/user.png');
}

export interface OrderCardProps {
  username: string;
  date: string;
  time: string;
  serviceName: string;
  userImage: string;
}

/** The five texts a card shows for an order; a part the order lacks is left blank. */
export function orderCardProps(order: Orders): OrderCardProps {
  const { day, time } = dayAndTime(order.createdAt?.date);
  return {
    username: order.username ?? '',
    date: day,
    time,
    serviceName: order.services?.[0]?.userService?.type ?? '',
    userImage: order.userImage ?? '',
  };
}

/** One order row: the customer's picture and name, the day and time, and the first service ordered. */
export function OrderCard({ username, date, time, serviceName, userImage }: OrderCardProps) {
  return (
    <div className="order-card" data-part="order-card">
      <img
        className="order-card-avatar"
        src={userPicture(userImage)}
        alt=""
        width={80}
        height={80}
        loading="lazy"
        decoding="async"
      />
      <div className="order-card-texts">
        <span className="order-card-name">{username}</span>
        <span className="order-card-line">
          <IonIcon icon={calendar} aria-hidden="true" />
          <span data-part="date">{date}</span>
          <span className="order-card-gap" />
          <IonIcon icon={clock} aria-hidden="true" />
          <span data-part="time">{time}</span>
        </span>
        <span className="order-card-line order-card-service">
          <IonIcon icon={card} aria-hidden="true" />
          <span data-part="service">{serviceName}</span>
        </span>
      </div>
    </div>
  );
}
