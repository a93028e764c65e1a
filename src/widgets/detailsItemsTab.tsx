import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CoiffeurServices, Details } from '../models/coiffieurModel';
import { parseDecimal } from '../models/parse';
import { ServicesIds } from '../models/serviceModel';
import { useNavigator } from '../navigation/StackNavigator';
import { useHolder } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { showGeneralDialog } from './GeneralDialog';
import { RatingBar } from './RatingBar';
import { FailureText } from './RequestView';
// The tab's short notice looks as the main frame's do.
import './FrameBar.css';
import './detailsItemsTab.css';

export const CHOOSE = 'اختيار';
export const ADDED_TO_BILL = 'تم الاضافه للفاتورة';
/** Said in place of a choice whose price cannot be counted. */
export const PRICE_UNREADABLE = 'لا يمكن اضافه هذا السعر للفاتورة';
export const SIGN_IN_FIRST = 'يرجي تسجيل الدخول';
export const USERS = '   مستخدم ';
const NOTICE_MS = 1000;

/** The two twins: the services tab shows plain prices, the offers tab the offer price beside a struck one. */
export type ItemsKind = 'price' | 'offer';

const EMPTY = { price: 'لا يوجد خدمات لهذا النوريلو', offer: 'لا يوجد عروض لهذا النوريلو' } as const;

/** The argument of the day-and-hour step. The lists are the booking holder's own, not copies. */
export interface ReserveArgument {
  ids: ServicesIds[];
  type: ItemsKind;
  list: Details[];
  total: number;
  id: number | null;
}

/** The price an item counts: its offer price in the offers tab (its price when it has none). */
export function countedPrice(item: Details, kind: ItemsKind): string {
  return (kind === 'offer' ? (item.offer ?? item.price) : item.price) ?? '';
}

/**
 * A price text as whole riyals, in ASCII or Arabic-Indic digits; none when it is not a whole number of
 * riyals, and then the item cannot be chosen.
 */
export function wholeRiyals(price: string): number | null {
  const riyals = parseDecimal(price);
  return riyals !== null && Number.isSafeInteger(riyals) && riyals >= 0 ? riyals : null;
}

/** The reserve bar's text. */
export function reserveText(total: number): string {
  return `مجموع المبلغ  (${total}) ريال  القيام بالحجز`;
}

/**
 * One tab of a provider's items by category. It starts with an empty bill and a total of 0; each
 * "اختيار" adds the item to the bill the booking holder keeps, which the reserve bar takes to the day and
 * hour step. A guest is asked to sign in instead.
 */
export function DetailsItemsTab({ id, kind }: { id: number | null; kind: ItemsKind }) {
  const nav = useNavigator();
  const reservations = useHolder(Reservations);
  const [total, setTotal] = useState(0);
  // None until the stored flag has been read; the reserve bar waits for it.
  const [isAuth, setIsAuth] = useState<boolean | null>(null);
  const [notice, setNotice] = useState<{ count: number; text: string; price: string } | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Before the tab can be touched, so no choice of this tab's is ever emptied away.
  useLayoutEffect(() => {
    // Emptied in place: the lists are the ones the day-and-hour step and the bill receive.
    reservations.chosenDetails.length = 0;
    reservations.chosenIds.length = 0;
  }, [reservations]);

  useEffect(() => {
    let shown = true;
    void reservations.readSignedInFlag().then(
      (flag) => shown && setIsAuth(flag),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [reservations]);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const data = reservations.coiffeurDetails?.data;
  const categories = (kind === 'offer' ? data?.offers : data?.services) ?? [];
  if (categories.length === 0) return <FailureText text={EMPTY[kind]} />;

  // A new notice takes the place of the one on show.
  const showNotice = (text: string, price: string) => {
    setNotice((shown) => ({ count: (shown?.count ?? 0) + 1, text, price }));
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  const choose = (item: Details) => {
    const price = countedPrice(item, kind);
    const riyals = wholeRiyals(price);
    // The bill stays as it was, and the tap still gets an answer.
    if (riyals === null) return showNotice(PRICE_UNREADABLE, price);
    reservations.chosenDetails.push(item);
    reservations.chosenIds.push(new ServicesIds(item.id));
    setTotal((sum) => sum + riyals);
    showNotice(ADDED_TO_BILL, price);
  };

  const _reserve = () => {
    const argument: ReserveArgument = {
      ids: reservations.chosenIds,
      type: kind,
      list: reservations.chosenDetails,
      total,
      id,
    };
    void nav.pushNamed('dateandtimeScreen', argument);
  };

  const reserve = () => {
    if (isAuth === true) _reserve();
    else if (isAuth === false) {
      void showGeneralDialog(nav, SIGN_IN_FIRST, () => void nav.pushNamedAndRemoveAll('serviceSelection'));
    }
  };

  return (
    <div className="items-tab" data-part={`items-${kind}`}>
      <div className="items-tab-list">
        {categories.map((category, index) => (
          <CategoryCard
            key={category.serviceId ?? `at-${index}`}
            category={category}
            kind={kind}
            onChoose={choose}
          />
        ))}
      </div>
      {notice && (
        <div key={notice.count} className="frame-toast items-tab-notice" role="status">
          <span>{notice.text}</span>
          <span>{notice.price}</span>
        </div>
      )}
      <button type="button" className="booking-total-bar items-tab-reserve" onClick={reserve}>
        {reserveText(total)}
      </button>
    </div>
  );
}

function CategoryCard({
  category,
  kind,
  onChoose,
}: {
  category: CoiffeurServices;
  kind: ItemsKind;
  onChoose: (item: Details) => void;
}) {
  const users = `${category.users ?? ''}${USERS}`;
  return (
    <section className="items-card">
      <h2 className="items-card-title">{category.serviceName ?? ''}</h2>
      <div className="items-card-line" />
      {(category.details ?? []).map((item, index) => (
        <div key={item.id ?? `at-${index}`} className="items-row" data-part="item-row">
          <div className="items-row-text">
            <div className="items-row-first">
              <span className="items-row-name">{item.type ?? ''}</span>
              <span className={kind === 'offer' ? 'items-row-price items-row-struck' : 'items-row-price'}>
                {`(${item.price ?? ''}  ريال)`}
              </span>
              {kind === 'offer' && (
                <span className="items-row-offer">{`${countedPrice(item, kind)}  ريال`}</span>
              )}
            </div>
            <div className="items-row-second">
              <RatingBar rating={item.rate} size={10} />
              <span className="items-row-users">{users}</span>
            </div>
          </div>
          <button type="button" className="items-row-choose" onClick={() => onChoose(item)}>
            {CHOOSE}
          </button>
        </div>
      ))}
    </section>
  );
}
