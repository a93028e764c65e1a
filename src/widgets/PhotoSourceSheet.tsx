import { camera, image } from 'ionicons/icons';
import type { OverlayOpener } from '../navigation/pageHandle';
import { useNavigator } from '../navigation/StackNavigator';
import type { ImageSource } from '../platform/mediaPicker';
import { IonIcon } from '../ui/ionic';
import './FrameBar.css';

export const PHOTO_SHEET_TITLE = 'اختر طريقة الادخال';
export const CAMERA_ROW = 'الكاميرا';
export const GALLERY_ROW = 'الاستديو';

export interface PhotoSourceSheetProps {
  /** Runs the pick; `close` closes the sheet, which stays open until then. */
  onChoose: (source: ImageSource, close: () => void) => void;
}

/** The bottom sheet that asks where a photograph comes from: the camera or the gallery. */
export function PhotoSourceSheet({ onChoose }: PhotoSourceSheetProps) {
  const nav = useNavigator();
  const close = () => nav.pop();
  const row = (text: string, icon: string, source: ImageSource) => (
    <button
      type="button"
      onClick={() => onChoose(source, close)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        border: 0,
        padding: '12px 20px',
        background: 'transparent',
        color: 'var(--app-grey)',
        cursor: 'pointer',
      }}
    >
      <span className="app-font" style={{ flex: 1, fontSize: 18, textAlign: 'start' }}>
        {text}
      </span>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 26 }} />
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={PHOTO_SHEET_TITLE}
      dir="rtl"
      data-part="photo-sheet"
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: '30px 30px 0 0',
        paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
        animation: 'add-sheet-in 200ms ease-out backwards',
      }}
    >
      <div
        className="app-font"
        style={{
          borderRadius: '30px 30px 0 0',
          padding: '8px 0',
          background: 'var(--app-purple)',
          color: '#fff',
          fontSize: 20,
          textAlign: 'center',
        }}
      >
        {PHOTO_SHEET_TITLE}
      </div>
      {row(CAMERA_ROW, camera, 'camera')}
      {row(GALLERY_ROW, image, 'gallery')}
    </div>
  );
}

/** Opens the sheet over the page; a tap beside it closes it without a choice. */
export function showPhotoSourceSheet(nav: OverlayOpener, onChoose: PhotoSourceSheetProps['onChoose']): void {
  void nav.showOverlay(<PhotoSourceSheet onChoose={onChoose} />, { kind: 'sheet', dismissible: true });
}
