import { chevronBack, exitOutline } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { HomePage } from '../providers/homePageProvider';
import { MessagesProvider } from '../providers/MessagesProvider';
import { More } from '../providers/moreScreenProvider';
import { Notifications } from '../providers/notificationProvider';
import { OrdersProvider } from '../providers/ordersProvider';
import { Reservations } from '../providers/reservationsProvider';
import { useHolderInstance, useScreenHolder } from '../providers/registry';
import { ServiceSelectionScreen } from '../routes';
import { IonIcon } from '../ui/ionic';

export interface MoreScreenProps {
  type: string | null;
  /** Only true gives the signed-in view; null when the page is opened by its route name. */
  isAuth: boolean | null;
}

/** Forgets the previous account in every app-wide holder, so whoever uses the phone next sees none of it. */
export function useForgetAccount(): () => void {
  const holders = [
    useHolderInstance(Auth),
    useHolderInstance(More),
    useHolderInstance(HomePage),
    useHolderInstance(OrdersProvider),
    useHolderInstance(Notifications),
    useHolderInstance(Reservations),
    useHolderInstance(MessagesProvider),
  ];
  return () => {
    for (const holder of holders) holder.resetSession();
  };
}

/** The More tab. */
export function MoreScreen(_props: MoreScreenProps) {
  const nav = useNavigator();
  const auth = useScreenHolder(() => new Auth());
  const forgetAccount = useForgetAccount();

  const logout = async () => {
    await auth.logout();
    nav.replace(<ServiceSelectionScreen />);
    forgetAccount();
  };

  return (
    <div
      dir="rtl"
      data-screen="MoreScreen"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
          paddingInlineStart: 16,
          background: 'var(--app-lavender)',
        }}
      >
        <h1
          className="app-font"
          style={{ margin: 0, color: 'var(--app-purple)', fontSize: 20, fontWeight: 'normal' }}
        >
          المزيد
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 120px' }}>
        <button
          type="button"
          onClick={() => void logout()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            boxSizing: 'border-box',
            margin: '8px 0',
            border: '1px solid rgb(224, 224, 224)',
            borderRadius: 999,
            padding: '12px 20px',
            background: '#fff',
            color: 'var(--app-grey)',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={exitOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span className="app-font" style={{ flex: 1, fontSize: 16, textAlign: 'start' }}>
            تسجيل الخروج
          </span>
          <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 18 }} />
        </button>
      </div>
    </div>
  );
}
