import { asset } from '../assets';
import './CategoryItem.css';

export interface CategoryItemProps {
  /** "yes" for an offer, which shows the app's offer picture; anything else shows `image`. */
  kind: string;
  caption: string;
  /** The picture's full address, used as it stands; empty or null for none. */
  image: string | null;
  /** Fills its grid cell instead of standing as a 150-wide card in a row. */
  fill?: boolean;
}

/** One picture with its caption on a dark band: a provider or an offer, in a home row or a grid. */
export function CategoryItem({ kind, caption, image, fill = false }: CategoryItemProps) {
  const picture = kind === 'yes' ? asset('images/offer.jpg') : image || null;
  return (
    <div className={fill ? 'category-item category-item-fill' : 'category-item'}>
      {picture !== null && (
        <img className="category-item-picture" src={picture} alt="" loading="lazy" decoding="async" />
      )}
      <div className="category-item-caption app-font">{caption}</div>
    </div>
  );
}
