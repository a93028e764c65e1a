import { ok, type Router } from '../router';

/** The home header's advertisements (guests get them too). */
export function registerHome(router: Router): void {
  router.on('GET', '/api/v1/ads', ({ state }) =>
    ok({ ads: state.ads.map((ad) => ({ id: ad.id, image: ad.image })) }),
  );
}
