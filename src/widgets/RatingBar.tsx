import { star, starHalf, starOutline } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import './RatingBar.css';

export interface RatingBarProps {
  /** Out of five; none shows five empty stars. */
  rating: number | null;
  /** Each star's size. */
  size: number;
  color?: string;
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

/** A read-only row of five stars with half stars; the first star stands at the start of the line. */
export function RatingBar({ rating, size, color = '#FFEB3B' }: RatingBarProps) {
  const shown = Math.round(Math.min(STARS, Math.max(0, rating ?? 0)) * 2) / 2;
  return (
    <div
      role="img"
      aria-label={`التقييم ${shown} من ${STARS}`}
      data-part="rating-bar"
      style={{ display: 'flex', flexDirection: 'row', color, fontSize: size, lineHeight: 0 }}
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
