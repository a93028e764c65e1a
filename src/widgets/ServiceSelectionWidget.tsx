import { asset } from '../assets';

export interface ServiceSelectionWidgetProps {
  title: string;
  /** Path under the app's assets, e.g. "images/authCategoryImage.jpeg". */
  picture: string;
  titleAlignment: 'start' | 'end';
  onTap: () => void;
}

/** A full-width picture card of the account-type chooser; a tap anywhere on it runs `onTap`. */
export function ServiceSelectionWidget({
  title,
  picture,
  titleAlignment,
  onTap,
}: ServiceSelectionWidgetProps) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: 90,
        margin: 0,
        border: 0,
        borderRadius: 20,
        padding: '0 20px',
        overflow: 'hidden',
        backgroundColor: '#fff',
        backgroundImage: `url(${asset(picture)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        cursor: 'pointer',
      }}
    >
      {/* The app font's own line height, so nothing moves when the font arrives after the first paint. */}
      <span
        className="app-font"
        style={{ flex: 1, color: '#000', fontSize: 24, lineHeight: '46px', textAlign: titleAlignment }}
      >
        {title}
      </span>
    </button>
  );
}
