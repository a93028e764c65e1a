import type { KeyboardEvent, PointerEvent } from 'react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import './RatingBar.css';

export interface RatingBarProps {
  /** Out of five; none shows five empty stars. */
  rating: number | null;
  /** Each star's size. */
  size: number;
  color?: string;
  /** Makes the bar a slider the user sets, in half stars; it is called with each new rating. */
  onRate?: (rating: number) => void;
}

const STARS = 5;

/** The stars a rating fills, to the nearest half: "full", "half" or "empty", from the first star on. */
export function starFills(rating: number | null): ('full' | 'half' | 'empty')[] {
  const halves = Math.round(Math.min(STARS, Math.max(0, rating ?? 0)) * 2);
  return Array.from({ length: STARS }, (_, i) => {
    if (halves >= (i + 1) * 2) return 'full';
    return halves === i * 2 + 1 ? 'half' : 'empty';
  });
}

const ICONS = { full: star, half: starHalf, empty: starOutline };

/**
 * The rating at a point of the bar, `along` being its distance from the bar's start edge: the half star
 * under it, counted up, so a touch on a star's first half gives that half and on its second the whole.
 */
export function ratingAt(along: number, width: number): number {
  if (width <= 0 || along <= 0) return 0;
  return Math.min(STARS, Math.ceil((along / width) * STARS * 2) / 2);
}

/** Five stars with half stars; the first star stands at the start of the line. */
export function RatingBar({ rating, size, color = '#FFEB3B', onRate }: RatingBarProps) {
  const shown = Math.round(Math.min(STARS, Math.max(0, rating ?? 0)) * 2) / 2;
  const label = `التقييم ${shown} من ${STARS}`;

  const rateAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const along = rtl ? box.right - event.clientX : event.clientX - box.left;
    const next = ratingAt(along, box.width);
    if (next !== shown) onRate?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const steps: Record<string, number> = { [forward]: 0.5, ArrowUp: 0.5, [backward]: -0.5, ArrowDown: -0.5 };
    let next: number | null = null;
    if (event.key in steps) next = Math.min(STARS, Math.max(0, shown + steps[event.key]));
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = STARS;
    if (next === null) return;
    event.preventDefault();
    if (next !== shown) onRate?.(next);
  };

  const interactive = onRate
    ? {
        role: 'slider',
        tabIndex: 0,
        'aria-label': 'التقييم',
        'aria-valuemin': 0,
        'aria-valuemax': STARS,
        'aria-valuenow': shown,
        'aria-valuetext': label,
        onKeyDown,
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          rateAt(event);
        },
        // A finger sliding along the stars follows them.
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) rateAt(event);
        },
      }
    : { role: 'img', 'aria-label': label };

  return (
    <div
      {...interactive}
      data-part="rating-bar"
      style={{
        display: 'flex',
        flexDirection: 'row',
        color,
        fontSize: size,
        lineHeight: 0,
        // As wide as its stars, so a touch's place along it names a star.
        ...(onRate ? { width: 'max-content', touchAction: 'none', cursor: 'pointer' } : null),
      }}
    >
      {starFills(rating).map((fill, i) => (
        <IonIcon
          key={i}
          icon={ICONS[fill]}
          aria-hidden="true"
          data-fill={fill}
          className="rating-star"
          style={{ width: size, height: size }}
        />
      ))}
    </div>
  );
}
