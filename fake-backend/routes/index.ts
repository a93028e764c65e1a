import { Router } from '../router';
import { registerChat } from './chat';
import { registerHome } from './home';
import { registerMore } from './more';
import { registerNotifications } from './notifications';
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
  registerNotifications(router);
  registerChat(router);
  registerMore(router);
  registerUploads(router);
  return router;
}
