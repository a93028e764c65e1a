/*
 * Signs an account in by phone, role and password.
 */
import { accountRecord, fail, ok, type Router } from '../router';

/** Sign-in. */
export function registerSession(router: Router): void {
  router.on('POST', '/api/v1/user/signin', ({ state, field }) => {
    const phone = field('phone');
    const password = field('password');
    const type = field('type');
    const account = state.accounts.find((a) => a.phone === phone && a.role === type);
    // An unknown phone, a role that does not fit and a wrong password all get the same answer.
    if (!account || account.password !== password) {
      fail(401, { message: 'These credentials do not match our records.', code: 401 });
    }
    return ok({ user: accountRecord(account) }, 'logged in');
  });
}
