import { useCallback, useRef, useState } from 'react';
import { useHolderInstance } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { useFrameDraw } from '../widgets/FrameBar';
import { AccountPage } from '../widgets/PageAppBar';
import { RequestView, useRequest } from '../widgets/RequestView';
import { CurrentReservationScreen } from './currentReservationsScreenFromReservation';
import { FinishedReservations } from './finishedReservationsScreenFromResrvation';
import './reservationScreen.css';

export const RESERVATIONS_TITLE = 'الحجوزات';
export const TABS = ['الحجوزات الحالية', 'الحجوزات المنتهية'] as const;
const NARROW = 350;

/**
 * The customer's reservations: current and finished, switched by the tabs or by swiping. The orders are
 * asked for each time the tab is shown; the pages follow the booking holder from then on.
 */
export function ReservationScreen() {
  const reservations = useHolderInstance(Reservations);
  const request = useRequest(() => reservations.fetchReservations(''), useFrameDraw());
  const [selected, setSelected] = useState(0);
  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  const pager = useRef<HTMLDivElement | null>(null);
  const narrow = window.innerWidth < NARROW;
  const sizes = narrow ? [16, 14] : [18, 16];

  const show = (index: number) => {
    setSelected(index);
    if (pager.current) turnTo(pager.current, index, 'smooth');
  };

  // The pages are drawn anew after each fetch (a tap on the frame's button again): they open at the
  // selected tab, so the tabs and the list shown always agree.
  const placePager = useCallback((element: HTMLDivElement | null) => {
    pager.current = element;
    if (element) turnTo(element, selectedNow.current, 'instant');
  }, []);

  const followSwipe = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setSelected(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };

  return (
    <AccountPage screen="ReservationScreen" title={RESERVATIONS_TITLE} back={false}>
      <div className="reservations">
        <div className="reservations-band">
          <div className="reservations-tabs" role="tablist">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className="reservations-tab"
                style={{ fontSize: sizes[index] }}
                onClick={() => show(index)}
              >
                {label}
              </button>
            ))}
            <span
              className="reservations-indicator"
              style={{ insetInlineStart: `${selected * 50}%` }}
              aria-hidden="true"
            />
          </div>
        </div>
        <div className="reservations-body">
          <RequestView state={request}>
            {() => (
              <div ref={placePager} className="reservations-pager" onScroll={followSwipe}>
                <div className="reservations-page" role="tabpanel" aria-label={TABS[0]}>
                  <CurrentReservationScreen />
                </div>
                <div className="reservations-page" role="tabpanel" aria-label={TABS[1]}>
                  <FinishedReservations />
                </div>
              </div>
            )}
          </RequestView>
        </div>
      </div>
    </AccountPage>
  );
}

function turnTo(pager: HTMLDivElement, index: number, behavior: ScrollBehavior): void {
  // Right to left, the second page lies at a negative offset.
  const sign = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
  pager.scrollTo?.({ left: sign * index * pager.clientWidth, behavior });
}
