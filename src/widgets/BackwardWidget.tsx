import { arrowForward } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import { IonIcon } from '../ui/ionic';

export interface BackwardWidgetProps {
  /** Wipes the stored session and every preference before leaving. */
  clearPreferences: boolean;
}

/** The back arrow band at the top of the form pages. */
export function BackwardWidget({ clearPreferences }: BackwardWidgetProps) {
  const nav = useNavigator();

  const goBack = async () => {
    if (clearPreferences) {
      // The store may not be readable; leaving must still clear what it can and go back.
      await sessionStore.ready().catch(() => undefined);
      // Not awaited: the page leaves at once, the device finishes in the background.
      sessionStore.clear().catch(() => undefined);
    }
    nav.pop();
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        height: 70,
        width: '100%',
      }}
    >
      <button
        type="button"
        aria-label="رجوع"
        onClick={() => void goBack()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 61,
          height: 61,
          margin: 0,
          border: 0,
          borderRadius: '50%',
          padding: 8,
          background: 'transparent',
          color: '#fff',
          fontSize: 45,
          cursor: 'pointer',
        }}
      >
        {/* The band sits in right-to-left pages, where going back points right. */}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}
