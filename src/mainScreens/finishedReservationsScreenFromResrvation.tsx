import { useHolder } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { ReservationList } from '../widgets/reservationCardFromReservationScreen';

export const NO_FINISHED = 'لا يوجد لديك اى حجوزات منتهيه';

/** The customer's finished orders, which can be rated. */
export function FinishedReservations() {
  const orders = useHolder(Reservations).finishedReservations;
  return <ReservationList orders={orders} empty={NO_FINISHED} type="finished" />;
}
