import { alarm, calendar } from 'ionicons/icons';
import { asset } from '../assets';
import { dayAndTime, shownPrice, type Services } from '../models/orderModel';
import { IonIcon } from '../ui/ionic';

const FUNDS = `url(${asset('icons/funds.png')})`;

/** One ordered service of an order's page: its name and price, then its day and time. */
export function OrderRequest({ service }: { service: Services }) {
  const item = service.userService;
  const { day, time } = dayAndTime(item?.createdAt);
  return (
    <div className="order-request" data-part="order-request">
      <div className="order-request-head">
        <span className="order-request-name">{item?.type ?? ''}</span>
        <span
          className="order-request-funds"
          aria-hidden="true"
          style={{ maskImage: FUNDS, WebkitMaskImage: FUNDS }}
        />
        <span className="order-request-price" data-part="price">
          {item ? shownPrice(item) : ''}
        </span>
      </div>
      <div className="order-request-line">
        <IonIcon icon={calendar} aria-hidden="true" />
        <span>{day}</span>
      </div>
      <div className="order-request-line">
        <IonIcon icon={alarm} aria-hidden="true" />
        <span>{time}</span>
      </div>
      <hr className="order-request-rule" />
    </div>
  );
}
