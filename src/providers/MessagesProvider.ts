import { ChangeNotifier } from './ChangeNotifier';

/** The chat rooms and the open conversation. */
export class MessagesProvider extends ChangeNotifier {
  messages: unknown[] = [];

  resetSession(): void {
    this.messages = [];
    this.notifyListeners();
  }
}
