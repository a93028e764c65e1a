import { ChangeNotifier } from './ChangeNotifier';

/** The provider's orders. */
export class OrdersProvider extends ChangeNotifier {
  resetSession(): void {
    this.notifyListeners();
  }
}
