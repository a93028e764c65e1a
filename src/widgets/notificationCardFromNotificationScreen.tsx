import { closeCircle } from 'ionicons/icons';
import { asset } from '../assets';
import { useNavigator } from '../navigation/StackNavigator';
import { Notifications } from '../providers/notificationProvider';
import { useHolderInstance } from '../providers/registry';
import { IonIcon } from '../ui/ionic';
import { showGeneralDialog } from './GeneralDialog';

export const DELETE_NOTIFICATION_QUESTION = 'هل بالفعل تريد حذف هذا الاشعار ؟';

/** Rows are this tall, margins included. */
export const NOTIFICATION_CARD_ROW = 100;

export interface NotificationCardProps {
  /** The item's id, the one its deletion names. */
  id: number | null;
  title: string;
  content: string;
}

/** One notification on a grey card; the cancel icon asks before deleting it. */
export function NotificationCard({ id, title, content }: NotificationCardProps) {
  const nav = useNavigator();
  const notifications = useHolderInstance(Notifications);

  const _deleteNotify = async () => {
    if (id === null) return;
    try {
      await notifications.deleteNotifications(id);
      // The fetch's notice draws the list without the deleted card.
      await notifications.fetchNotifications();
    } catch {
      // The card stays; nothing else to show.
    }
  };

  const _showConfirmDialog = () => {
    void showGeneralDialog(nav, DELETE_NOTIFICATION_QUESTION, () => void _deleteNotify());
  };

  return (
    <div
      data-part="notification-card"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        height: 90,
        margin: '5px 8px',
        padding: '5px 10px',
        borderRadius: 10,
        background: 'rgb(189, 189, 189)',
      }}
    >
      <div
        style={{
          flexShrink: 0,
          width: 70,
          height: 70,
          margin: '5px 10px',
          alignSelf: 'center',
          borderRadius: 10,
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <img
          src={asset('images/user.png')}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
      <div
        className="app-font"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          flex: '0 1 auto',
          minWidth: 0,
        }}
      >
        <span style={{ ...oneLine, color: 'var(--app-purple)', fontSize: 16 }}>{title}</span>
        <span style={{ ...twoLines, color: '#000', fontSize: 12 }}>{content}</span>
      </div>
      <span style={{ flex: 2 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="حذف الاشعار"
          onClick={_showConfirmDialog}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 32,
            height: 32,
            margin: 0,
            border: 0,
            borderRadius: '50%',
            padding: 0,
            background: 'transparent',
            color: 'var(--app-purple)',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

const oneLine = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const twoLines = {
  display: '-webkit-box',
  overflow: 'hidden',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
} as const;
