import { useRef, useState, type PointerEvent } from 'react';
import { cloudUpload, image, videocam } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { IonIcon } from '../ui/ionic';
import './FrameBar.css';

/** Closes the sheet, unless it is already closed. */
export type CloseSheet = () => void;

export interface AddWorkSheetProps {
  onAddItems: (close: CloseSheet) => void;
  onPhotos: (close: CloseSheet) => void;
  onVideo: (close: CloseSheet) => void;
}

// A drag down by this much of the sheet's height closes it.
const DRAG_CLOSE_SHARE = 0.3;

/** The provider's bottom sheet: add services and offers, photographs of work, or a video. */
export function AddWorkSheet({ onAddItems, onPhotos, onVideo }: AddWorkSheetProps) {
  const nav = useNavigator();
  const close = () => nav.pop();
  // The finger's start and how far it has pulled the sheet down; null while nobody drags.
  const [drag, setDrag] = useState<{ start: number; offset: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => setDrag({ start: event.clientY, offset: 0 });
  const onPointerMove = (event: PointerEvent) => {
    if (drag) setDrag({ start: drag.start, offset: Math.max(0, event.clientY - drag.start) });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    const height = sheet.current?.offsetHeight ?? 0;
    setDrag(null);
    if (height > 0 && drag.offset > height * DRAG_CLOSE_SHARE) close();
  };

  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-label="اختر طريقة الادخال"
      dir="rtl"
      data-part="add-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: '30px 30px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
        transform: drag && drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag ? undefined : 'transform 150ms ease-out',
        touchAction: 'none',
        animation: 'add-sheet-in 200ms ease-out backwards',
      }}
    >
      <div
        className="app-font"
        style={{
          background: 'var(--app-purple)',
          borderRadius: '30px 30px 0 0',
          padding: '5px 0',
          color: '#fff',
          fontSize: 20,
          textAlign: 'center',
        }}
      >
        اختر طريقة الادخال
      </div>
      <SheetEntry text="اضافه خدمات وعروض" icon={cloudUpload} space={5} onTap={() => onAddItems(close)} />
      <SheetEntry text="اضافه صور للعرض" icon={image} space={10} onTap={() => onPhotos(close)} />
      <SheetEntry text="اضافه فيديو للعرض" icon={videocam} space={10} onTap={() => onVideo(close)} />
    </div>
  );
}

function SheetEntry({
  text,
  icon,
  space,
  onTap,
}: {
  text: string;
  icon: string;
  space: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        border: 0,
        padding: `${space}px 20px`,
        background: 'transparent',
        color: 'var(--app-grey)',
        cursor: 'pointer',
      }}
    >
      <span className="app-font" style={{ fontSize: 20 }}>
        {text}
      </span>
      <span style={{ flex: 1 }} />
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 26 }} />
    </button>
  );
}
