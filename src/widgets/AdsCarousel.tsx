import { useEffect, useRef } from 'react';
import { cdnUrl } from '../api/config';
import type { Ads } from '../models/adsModel';
import './AdsCarousel.css';

export const AUTO_PLAY_MS = 4000;
export const SLIDE_MS = 800;
// The pages are drawn three times over, so both neighbours of any page always exist and the carousel
// can wrap around without end: whenever it rests on an outer copy it jumps to the same page in the middle.
const COPIES = 3;
const SETTLE_MS = 120;

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1): the eased share at time share `t`. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t (x grows with s), then read y there.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (curve(x1, x2, s) < t) low = s;
    else high = s;
  }
  return curve(y1, y2, s);
}

export interface AdsCarouselProps {
  ads: readonly Ads[];
}

/** The advertisement carousel: one page per ad, 80 % of the width each, advancing every 4 seconds. */
export function AdsCarousel({ ads }: AdsCarouselProps) {
  if (ads.length === 0) return <div className="ads-carousel" data-part="ads-empty" />;
  return <Carousel key={ads.length} ads={ads} />;
}

function Carousel({ ads }: { ads: readonly Ads[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = ads.length;
  // The page at the centre, counted over all copies.
  const current = useRef(count);
  const animating = useRef(false);

  // Placed on the middle copy just before the first paint, as part of drawing the frame: measured during
  // the commit, the page's whole layout would be forced into the task that mounts the carousel.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const frame = requestAnimationFrame(() => jump(element, current.current));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (animating.current) return;
      const nearest = nearestPage(element);
      const middle = (nearest % count) + count;
      current.current = middle;
      if (middle !== nearest) jump(element, middle);
    };
    const onScroll = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    };
    const advance = () => {
      if (animating.current) return;
      const from = element.scrollLeft;
      const to = centredScroll(element, current.current + 1);
      const started = performance.now();
      animating.current = true;
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const share = Math.min(1, (now - started) / SLIDE_MS);
        element.scrollLeft = from + (to - from) * fastOutSlowIn(share);
        if (share < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        element.style.scrollSnapType = '';
        animating.current = false;
        settle();
      };
      frame = requestAnimationFrame(step);
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    const timer = setInterval(advance, AUTO_PLAY_MS);
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearInterval(timer);
      clearTimeout(settleTimer);
      cancelAnimationFrame(frame);
      animating.current = false;
    };
  }, [count]);

  const pages = Array.from({ length: COPIES * count }, (_, index) => ads[index % count]);
  return (
    <div ref={scroller} className="ads-carousel ads-carousel-scroller" data-part="ads-carousel">
      {pages.map((ad, index) => (
        <div
          key={index}
          className="ads-carousel-page"
          aria-hidden={index < count || index >= 2 * count ? true : undefined}
        >
          <div
            className="ads-carousel-picture"
            role="img"
            aria-label={`اعلان ${(index % count) + 1}`}
            style={{ backgroundImage: `url("${cdnUrl(ad.image)}")` }}
          />
        </div>
      ))}
    </div>
  );
}

/** The scroll position that puts page `index` in the middle of the carousel, whichever the direction. */
function centredScroll(element: HTMLElement, index: number): number {
  const page = element.children[index] as HTMLElement | undefined;
  if (!page) return element.scrollLeft;
  const box = element.getBoundingClientRect();
  const pageBox = page.getBoundingClientRect();
  return element.scrollLeft + (pageBox.left + pageBox.width / 2 - (box.left + box.width / 2));
}

function nearestPage(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  let nearest = 0;
  let distance = Infinity;
  [...element.children].forEach((child, index) => {
    const pageBox = child.getBoundingClientRect();
    const gap = Math.abs(pageBox.left + pageBox.width / 2 - middle);
    if (gap < distance) {
      distance = gap;
      nearest = index;
    }
  });
  return nearest;
}

/** Moves to a page at once, without the snap pulling it elsewhere on the way. */
function jump(element: HTMLElement, index: number): void {
  element.style.scrollSnapType = 'none';
  element.scrollLeft = centredScroll(element, index);
  element.style.scrollSnapType = '';
}
