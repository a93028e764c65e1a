import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { chevronBack, exitOutline } from 'ionicons/icons';
import type { AccountRecord } from '../models/accountRecord';
import { useNavigator, useOnReturn } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { HomePage } from '../providers/homePageProvider';
import { MessagesProvider } from '../providers/MessagesProvider';
import { More } from '../providers/moreScreenProvider';
import { Notifications } from '../providers/notificationProvider';
import { OrdersProvider } from '../providers/ordersProvider';
import { Reservations } from '../providers/reservationsProvider';
import { endSession } from '../providers/sessionGeneration';
import { useHolder, useHolderInstance, useScreenHolder } from '../providers/registry';
import { AccountScreen, ServiceProviderAccountScreen, ServiceSelectionScreen } from '../routes';
import { IonIcon, IonToggle } from '../ui/ionic';
import { ColorLoader } from '../widgets/ColorLoader';
import { useFrameDraw } from '../widgets/FrameBar';
import { AccountPage } from '../widgets/PageAppBar';
import { RoundPicture, userPictureUrl } from '../widgets/ProfileHeader';
import { PullableArea } from '../widgets/PullableArea';
import { FailureText, useRequest } from '../widgets/RequestView';
import './moreScreen.css';

export const MORE_TITLE = 'المزيد';
export const GUEST_NAME = 'Guest';
export const NOTIFICATIONS_SWITCH = 'غلق الاشعارات';
export const MESSAGES_ROW = 'الرسائل';
export const APP_PAYMENT_ROW = 'عمولة التطبيق';
export const ABOUT_ROW = 'عن التطبيق';
export const QUESTIONS_ROW = 'الاسئله الشائعه';
export const LOGOUT_ROW = 'تسجيل الخروج';

export interface MoreScreenProps {
  type: string | null;
  /** Only true gives the signed-in view; null when the page is opened by its route name. */
  isAuth: boolean | null;
}

/** Forgets the previous account in every app-wide holder, so whoever uses the phone next sees none of it. */
export function useForgetAccount(): { endSession: () => void; forgetSignIn: () => void } {
  const auth = useHolderInstance(Auth);
  const holders = [
    useHolderInstance(More),
    useHolderInstance(HomePage),
    useHolderInstance(OrdersProvider),
    useHolderInstance(Notifications),
    useHolderInstance(Reservations),
    useHolderInstance(MessagesProvider),
  ];
  return {
    // At once: nothing of the account stays, and nothing still on its way for it is kept.
    endSession: () => endSession(holders),
    // The root draws its home from the session's holder, so it follows only once another page is on top.
    forgetSignIn: () => auth.resetSession(),
  };
}

/** The account record of the view's type that `More` holds now. */
function heldRecord(more: More, isCustomer: boolean): AccountRecord | null {
  return (isCustomer ? more.userProfile?.data?.user : more.advertiserProfile?.data?.advertiser) ?? null;
}

/** The More tab of customers, providers and guests. */
export function MoreScreen({ type, isAuth }: MoreScreenProps) {
  const nav = useNavigator();
  const auth = useScreenHolder(() => new Auth());
  const forgetAccount = useForgetAccount();
  const signedIn = isAuth === true;
  const isCustomer = type === 'user';
  // A pull asks for the header again; its indicator stays until that load has ended.
  const [pulls, setPulls] = useState(0);
  const pullEnded = useRef<(() => void) | null>(null);
  const _onRefresh = () =>
    new Promise<void>((resolve) => {
      pullEnded.current = resolve;
      setPulls((count) => count + 1);
    });
  const headerSettled = () => {
    pullEnded.current?.();
    pullEnded.current = null;
  };

  const _logout = async () => {
    forgetAccount.endSession();
    await auth.logout();
    nav.replace(<ServiceSelectionScreen />);
    forgetAccount.forgetSignIn();
  };

  return (
    <AccountPage screen="MoreScreen" title={MORE_TITLE} back={false}>
      <MoreBody onRefresh={signedIn ? _onRefresh : null}>
        {signedIn ? (
          <SignedInRows isCustomer={isCustomer} pulls={pulls} onSettled={headerSettled} />
        ) : (
          <GuestCard />
        )}
        <MenuRow title={ABOUT_ROW} onTap={() => void nav.pushNamed('aboutAppScreen')} />
        <MenuRow title={QUESTIONS_ROW} onTap={() => void nav.pushNamed('questionsScreen')} />
        <MenuRow title={LOGOUT_ROW} icon={exitOutline} onTap={() => void _logout()} />
      </MoreBody>
    </AccountPage>
  );
}

/** The menu's rows; a signed-in menu can be pulled down to ask for its header again. */
function MoreBody({ onRefresh, children }: { onRefresh: (() => Promise<void>) | null; children: ReactNode }) {
  if (onRefresh === null) return <div className="more-body">{children}</div>;
  return (
    <PullableArea onRefresh={onRefresh}>
      <div className="more-body more-body-pullable">{children}</div>
    </PullableArea>
  );
}

interface SignedInRowsProps {
  isCustomer: boolean;
  /** Pulls of the page so far: each asks for the header again. */
  pulls: number;
  /** Told each time a header load has ended, either way. */
  onSettled: () => void;
}

/** The header, the switch and the third row of a signed-in account. */
function SignedInRows({ isCustomer, pulls, onSettled }: SignedInRowsProps) {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  // Counts the reloads that follow a change of the switch, once its request has answered.
  const [reloads, setReloads] = useState(0);
  // Coming back from a page opened here shows the menu again, and so loads the header again.
  const [returns, setReturns] = useState(0);
  useOnReturn(() => setReturns((count) => count + 1));
  const header = useRequest(
    async () => (await (isCustomer ? more.fetchUserProfile() : more.fetchAdvertiserProfile())) !== false,
    `${useFrameDraw()}:${reloads}:${returns}:${pulls}`,
  );
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useEffect(() => {
    if (header.status !== 'waiting') settled.current();
  }, [header]);
  // Taken when a load completes; a load that found no session leaves no account to show.
  const loaded = useMemo(
    () => (header.status === 'done' && header.value ? heldRecord(more, isCustomer) : null),
    [header, more, isCustomer],
  );
  const [notificationOn, setNotificationOn] = useState(false);
  // Each completed load gives the switch the state the backend holds, before anything is drawn.
  const [shownRecord, setShownRecord] = useState<AccountRecord | null>(null);
  if (loaded !== shownRecord) {
    setShownRecord(loaded);
    if (loaded) setNotificationOn(loaded.notification !== 0);
  }

  // Without a loaded account there is no id to speak for, so the switch waits.
  const userId = loaded?.id ?? null;
  const _onSwitchChanged = () => {
    if (userId === null) return;
    const on = !notificationOn;
    setNotificationOn(on);
    // The header is asked again only once the change is in, so it shows what the backend now holds.
    void more
      .notificationsStatus(userId, on ? 1 : 0)
      .catch(() => undefined)
      .then(() => setReloads((count) => count + 1));
  };

  const _goToAccount = () => {
    void nav.push(isCustomer ? <AccountScreen /> : <ServiceProviderAccountScreen />);
  };

  let headerPlace: ReactNode;
  if (header.status === 'waiting') {
    headerPlace = (
      <div className="more-card more-card-waiting">
        <ColorLoader radius={15} dotRadius={5} />
      </div>
    );
  } else if (loaded === null) {
    headerPlace = (
      <div className="more-card-failure">
        <FailureText />
      </div>
    );
  } else {
    headerPlace = <ProfileCard isCustomer={isCustomer} onTap={_goToAccount} />;
  }

  return (
    <>
      {headerPlace}
      <div className="more-switch-row">
        <span className="app-font">{NOTIFICATIONS_SWITCH}</span>
        <IonToggle
          className="more-switch"
          aria-label={NOTIFICATIONS_SWITCH}
          checked={notificationOn}
          disabled={userId === null}
          onIonChange={_onSwitchChanged}
        />
      </div>
      {isCustomer ? (
        <MenuRow title={MESSAGES_ROW} onTap={() => void nav.pushNamed('messagesScreen', 'user')} />
      ) : (
        <MenuRow title={APP_PAYMENT_ROW} onTap={() => void nav.pushNamed('appPaymentScreen')} />
      )}
    </>
  );
}

/** The loaded account's picture and name, drawn again whenever `More` has news. */
function ProfileCard({ isCustomer, onTap }: { isCustomer: boolean; onTap: () => void }) {
  const record = heldRecord(useHolder(More), isCustomer);
  if (record === null) return null;
  return (
    <button type="button" className="more-card" data-part="profile-card" onClick={onTap}>
      <RoundPicture src={userPictureUrl(record.image)} radius={30} />
      <span className="more-card-name app-font">{record.name ?? ''}</span>
    </button>
  );
}

function GuestCard() {
  return (
    <div className="more-card" data-part="guest-card">
      <RoundPicture src={userPictureUrl(null)} radius={30} />
      <span className="more-card-name app-font">{GUEST_NAME}</span>
    </div>
  );
}

/** One menu row: the title at the start, a chevron at the end; a tap anywhere on it acts. */
function MenuRow({ title, icon, onTap }: { title: string; icon?: string; onTap: () => void }) {
  return (
    <button type="button" className="more-row" onClick={onTap}>
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />}
      <span className="more-row-title app-font">{title}</span>
      <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 18 }} />
    </button>
  );
}
