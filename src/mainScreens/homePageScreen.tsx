import { useEffect } from 'react';
import { asset } from '../assets';
import { lazyScreen, Loaded } from '../navigation/lazyScreen';
import { useNavigator } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { Notifications } from '../providers/notificationProvider';
import { Auth } from '../providers/Auth';
import { useHolder, useHolderInstance } from '../providers/registry';
import { buildRouteTable, SearchList } from '../routes';
import type { AdsCarouselProps } from '../widgets/AdsCarousel';
import { Badge } from '../widgets/Badge';
import { ColorLoader } from '../widgets/ColorLoader';
import { useFrameDraw } from '../widgets/FrameBar';
import { FailureText, RequestView, useRequest, WaitingView } from '../widgets/RequestView';

// The carousel, with its timer, comes after the frame's first drawing: it shows only once the ads answer.
const AdsCarousel = lazyScreen<AdsCarouselProps>(() => import('../widgets/AdsCarousel'), 'AdsCarousel');

export interface HomePageScreenProps {
  /** Null when the page is opened by its route name rather than by the main frame. */
  isAuth: boolean | null;
  type: string | null;
}

/** The home tab: the header above the home body of the account type. */
export function HomePageScreen({ isAuth, type }: HomePageScreenProps) {
  // The bodies are the screens their routes open.
  const routes = buildRouteTable(useHolderInstance(Auth));
  return (
    <div
      dir="rtl"
      data-screen="HomePageScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: '#fff',
      }}
    >
      <AppBar type={type} isAuth={isAuth} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Loaded fallback={<WaitingView />}>
          {type === 'user'
            ? routes.userHomePageScreen(undefined)
            : routes.serviceProviderSignUpScreen(undefined)}
        </Loaded>
      </div>
    </div>
  );
}

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  padding: 12,
  background: 'transparent',
  cursor: 'pointer',
} as const;

/** The home header: title, search and notification bell on a lavender band, the advertisements below. */
export function AppBar({ type, isAuth }: { type: string | null; isAuth: boolean | null }) {
  const nav = useNavigator();

  const search = () => {
    void nav.push(<SearchList type={type} isAuth={isAuth} />);
  };

  return (
    <header style={{ position: 'relative', flexShrink: 0, width: '100%', height: 200, background: '#fff' }}>
      <div style={{ height: 100, background: 'var(--app-lavender)' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            padding: '4px 16px 0 4px',
          }}
        >
          <h1
            className="app-font"
            // The app font's own line height, so the title does not move when the font arrives.
            style={{
              margin: 0,
              color: 'var(--app-purple)',
              fontSize: 20,
              lineHeight: '38px',
              fontWeight: 'normal',
            }}
          >
            الرئيسية
          </h1>
          <span style={{ flex: 1 }} />
          <button type="button" aria-label="بحث" style={iconButton} onClick={search}>
            <img src={asset('icons/search.png')} alt="" width={24} height={24} />
          </button>
          <NotificationBell />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 50, bottom: 0, left: 0, right: 0 }}>
        <Advertisements />
      </div>
    </header>
  );
}

/** The bell with the number of notifications of the last successful fetch made anywhere. */
function NotificationBell() {
  const notifications = useHolder(Notifications);
  const nav = useNavigator();
  const count = notifications.notifications.length;

  const open = () => {
    // The list opens at once; the bell takes the new count when the fetch answers.
    notifications.fetchNotifications().catch(() => undefined);
    void nav.pushNamed('notificationsScreen');
  };

  const bell = <img src={asset('icons/notification_1.png')} alt="" width={24} height={24} />;
  return (
    <button type="button" aria-label="الاشعارات" data-part="bell" style={iconButton} onClick={open}>
      {count > 0 ? <Badge child={bell} value={String(count)} color="#F44336" /> : bell}
    </button>
  );
}

/** A new advertisements request each time the header is drawn; the carousel follows `HomePage`. */
function Advertisements() {
  const homePage = useHolderInstance(HomePage);
  const request = useRequest(() => homePage.fetchAds(), useFrameDraw());
  // Its code travels while the ads are asked for.
  useEffect(() => void AdsCarousel.preload().catch(() => undefined), []);
  return (
    <RequestView state={request} waiting={<WaitingBox />} failed={<FailureText />}>
      {() => <AdsConsumer />}
    </RequestView>
  );
}

function AdsConsumer() {
  const homePage = useHolder(HomePage);
  return (
    <Loaded fallback={<WaitingBox />}>
      <AdsCarousel ads={homePage.adsModel?.data?.ads ?? []} />
    </Loaded>
  );
}

function WaitingBox() {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        height: 120,
        margin: '5px 0',
        borderRadius: 10,
        background: 'rgb(189, 189, 189)',
        overflow: 'hidden',
      }}
    >
      <ColorLoader radius={12} dotRadius={5} />
    </div>
  );
}
