import { ChangeNotifier } from './ChangeNotifier';

/** Booking: a provider's details, the bill in progress and the customer's reservations. */
export class Reservations extends ChangeNotifier {
  /** The ids of the items chosen into the bill. */
  chosenIds: unknown[] = [];
  /** The items chosen into the bill. */
  chosenDetails: unknown[] = [];

  resetSession(): void {
    this.chosenIds = [];
    this.chosenDetails = [];
    this.notifyListeners();
  }
}
