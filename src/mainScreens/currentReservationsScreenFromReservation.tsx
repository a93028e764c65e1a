/*
 * Reads `currentReservations` from the shared `Reservations` holder and hands it to the common
 * order list, together with the text shown when there are none.
 */
import { useHolder } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { ReservationList } from '../widgets/reservationCardFromReservationScreen';

export const NO_CURRENT = 'لا يوجد لديك اى حجوزات حاليه';

/** The customer's orders not finished yet, new and confirmed. */
export function CurrentReservationScreen() {
  const orders = useHolder(Reservations).currentReservations;
  return <ReservationList orders={orders} empty={NO_CURRENT} type="init" />;
}
