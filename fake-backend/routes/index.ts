/*
 * Builds the fake backend's route table. Each call makes its own Router and hands that one
 * instance to every register function in turn; they add their paths to it, and their results are
 * not used, so a group of paths missing from this list is never served.
 */
import { Router } from '../router';
import { registerBooking } from './booking';
import { registerCatalogue } from './catalogue';
import { registerChat } from './chat';
import { registerDiscovery } from './discovery';
import { registerHome } from './home';
import { registerMore } from './more';
import { registerNotifications } from './notifications';
import { registerOrders } from './orders';
import { registerProviderSignup } from './providerSignup';
import { registerRegistration } from './registration';
import { registerSession } from './session';
import { registerUploads } from './uploads';

export function buildRouter(): Router {
  const router = new Router();
  registerSession(router);
  registerRegistration(router);
  registerProviderSignup(router);
  registerHome(router);
  registerDiscovery(router);
  registerNotifications(router);
  registerChat(router);
  registerMore(router);
  registerUploads(router);
  registerOrders(router);
  registerCatalogue(router);
  registerBooking(router);
  return router;
}
