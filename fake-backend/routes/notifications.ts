import { ok, type Router } from '../router';

export function registerNotifications(router: Router): void {
  router.on('GET', '/api/v1/notifications', ({ state, user }) => {
    const me = user();
    return ok(
      state.notifications
        .filter((n) => n.user_id === me.id)
        .map((n) => ({ id: n.id, data: { title: n.title, content: n.content } })),
    );
  });
}
