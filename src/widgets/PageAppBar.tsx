import { arrowForward } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';

export interface PageAppBarProps {
  title: string;
  /** The back arrow, shown only when given. */
  onBack?: () => void;
}

/** The lavender band at the top of a page: a purple back arrow at the start, the title beside it. */
export function PageAppBar({ title, onBack }: PageAppBarProps) {
  return (
    <header
      dir="rtl"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        paddingInlineStart: onBack ? 4 : 16,
        paddingInlineEnd: 16,
        background: 'var(--app-lavender)',
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="رجوع"
          onClick={onBack}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            width: 48,
            height: 48,
            margin: 0,
            marginInlineEnd: 8,
            border: 0,
            borderRadius: '50%',
            padding: 0,
            background: 'transparent',
            color: 'var(--app-purple)',
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          {/* Right to left: going back points right. */}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
      <h1
        className="app-font"
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: 'var(--app-purple)',
          fontSize: 20,
          fontWeight: 'normal',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
