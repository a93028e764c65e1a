import type { Notifications as Item } from '../models/notificationsModel';
import { Notifications } from '../providers/notificationProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { NOTIFICATION_CARD_ROW, NotificationCard } from '../widgets/notificationCardFromNotificationScreen';
import { PageAppBar } from '../widgets/PageAppBar';
import { RefreshableList } from '../widgets/RefreshableList';
import { FailureText, RequestView, useRequest, WaitingView } from '../widgets/RequestView';

export const NOTIFICATIONS_TITLE = 'الاشعارات';
export const NO_NOTIFICATIONS = 'ليس لديك اى اشعارات';

/** The signed-in user's notifications, fetched when the page opens; each can be deleted. */
export function NotificationsScreen() {
  const notifications = useHolderInstance(Notifications);
  const request = useRequest(() => notifications.fetchNotifications());

  return (
    <div
      dir="rtl"
      data-screen="NotificationsScreen"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <PageAppBar title={NOTIFICATIONS_TITLE} back />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RequestView state={request} waiting={<WaitingView radius={20} dotRadius={5} />}>
          {(answer) => <NotificationList signedIn={answer !== false} />}
        </RequestView>
      </div>
    </div>
  );
}

/** The items of the last notification answer, drawn again at each change of the holder. */
function NotificationList({ signedIn }: { signedIn: boolean }) {
  const notifications = useHolder(Notifications);
  // Nobody signed in: nothing of an earlier account shows.
  const items = signedIn ? (notifications.notificationsModel?.data ?? []) : [];
  return (
    <RefreshableList<Item>
      items={items}
      rowHeight={NOTIFICATION_CARD_ROW}
      rowKey={(item, index) => item.id ?? `#${index}`}
      renderRow={(item) => (
        <NotificationCard id={item.id} title={item.data?.title ?? ''} content={item.data?.content ?? ''} />
      )}
      onRefresh={() => notifications.fetchNotifications()}
      empty={<FailureText text={NO_NOTIFICATIONS} />}
      bottomSpace={8}
    />
  );
}
