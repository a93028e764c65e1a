import { fail, ok, type Router } from '../router';

export function registerMore(router: Router): void {
  router.on('POST', '/api/v1/roles', ({ state, field }) => {
    const type = field('type');
    if (type !== 'user' && type !== 'advertiser')
      fail(422, { errors: 'The type field is required.', code: 422 });
    return ok({ role: state.terms[type] });
  });
}
