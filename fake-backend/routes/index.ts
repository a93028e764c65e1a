import { Router } from '../router';
import { registerHome } from './home';
import { registerMore } from './more';
import { registerNotifications } from './notifications';
import { registerSession } from './session';

export function buildRouter(): Router {
  const router = new Router();
  registerSession(router);
  registerHome(router);
  registerNotifications(router);
  registerMore(router);
  return router;
}
