import { HomePage } from './homePageProvider';
import { Notifications } from './notificationProvider';

/** The holders the main frame's first drawing reads: the home page's and the bell's. */
export function createFrameHolders(): [HomePage, Notifications] {
  return [new HomePage(), new Notifications()];
}
