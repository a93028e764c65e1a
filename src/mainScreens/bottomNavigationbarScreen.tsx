import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import type { PickedImage, PickedVideo } from '../platform/mediaPicker';
import { sessionStore } from '../platform/sessionStore';
import { HomePage } from '../providers/homePageProvider';
import { Auth } from '../providers/Auth';
import { useHolder, useHolderInstance, useHoldersPending } from '../providers/registry';
import { lazyScreen, Loaded, pendingLoad } from '../navigation/lazyScreen';
import { InsideFrame } from '../navigation/insideFrame';
import { PageFailureBoundary } from '../navigation/PageFailureBoundary';
import { buildRouteTable, MoreScreen, ServiceSelectionScreen } from '../routes';
import type { AddWorkSheetProps, CloseSheet } from '../widgets/AddWorkSheet';
import {
  CentreButton,
  FRAME_BAR_HEIGHT,
  FrameBar,
  FrameDrawContext,
  type BarSlot,
} from '../widgets/FrameBar';
import { HomePageScreen } from './homePageScreen';

// Fetched when the sheet is first opened: the frame's first drawing does without its icons.
const AddWorkSheet = lazyScreen<AddWorkSheetProps>(() => import('../widgets/AddWorkSheet'), 'AddWorkSheet');
// Sending follows a pick in the sheet, whose icons have come by then.
const UploadIcon = lazyScreen<object>(() => import('../widgets/UploadIcon'), 'UploadIcon');
// The pickers' code comes once the provider opens the add sheet.
const mediaPicker = () => import('../platform/mediaPicker');

export interface BottomNavigationBarScreenProps {
  /** "user" for a customer; anything else, none included, is served as a provider. */
  type: string | null;
  isAuth: boolean;
}

const DEEP_PURPLE = 'rgb(103, 58, 183)';
const GREY = 'rgb(158, 158, 158)';
const PHOTO_BUSY_MS = 2000;
const VIDEO_BUSY_MS = 4000;
const MAX_PHOTOS = 10;
const FAILURE_SHOWN_MS = 3500;
export const UPLOAD_FAILED = 'لم يتم رفع الملفات، حاول مره اخرى';

/** The main frame: one page of the account type under a bar of page buttons and a centre button. */
export function BottomNavigationBarScreen({ type, isAuth }: BottomNavigationBarScreenProps) {
  const nav = useNavigator();
  const auth = useHolderInstance(Auth);
  const homePage = useHolderInstance(HomePage);
  const holdersPending = useHoldersPending();
  // Taken once: a frame made again by the root keeps its page and its signed-in flag.
  const [signedIn] = useState(isAuth);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [draws, setDraws] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // The failure message on show (its number), or 0.
  const [failureShown, setFailureShown] = useState(0);
  const lastFailure = useRef(0);
  const images = useRef<readonly PickedImage[]>([]);
  const video = useRef<PickedVideo | null>(null);
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  console.log(':::::::::::::::::::::::::::::::::::::HomePage');

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    void sessionStore.ready().then(
      () => {
        // A guest starts from nothing stored; neither write is waited for.
        if (!signedIn) sessionStore.clear().catch(() => undefined);
        sessionStore.writeIsAuth(signedIn);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [signedIn]);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current) run();
    }, ms);
    timers.current.add(timer);
  };

  // The newest tap wins when a tab's code is still on its way.
  const tapped = useRef(0);
  const select = (index: number) => {
    const tap = (tapped.current += 1);
    const show = () => {
      if (!shown.current || tap !== tapped.current) return;
      setSelectedIndex(index);
      setDraws((count) => count + 1);
    };
    // The shown page stays until the tapped one's code, and the holders the pages read, are there.
    const code = pendingLoad(pageAt(index, type, signedIn, auth));
    const holders = holdersPending?.() ?? null;
    if (code === null && holders === null) show();
    else
      void Promise.all([code, holders])
        .catch(() => undefined)
        .then(show);
  };

  const showFailure = () => {
    if (!shown.current) return;
    const id = (lastFailure.current += 1);
    setFailureShown(id);
    later(FAILURE_SHOWN_MS, () => setFailureShown((current) => (current === id ? 0 : current)));
  };

  const addWork = () => {
    homePage.addWork(images.current).catch(showFailure);
  };

  const addVideo = () => {
    if (video.current) homePage.addVideo(video.current).catch(showFailure);
  };

  const loadAssets = async (close: CloseSheet) => {
    images.current = [];
    let result: PickedImage[] = [];
    try {
      result = await (await mediaPicker()).pickImages({ maxImages: MAX_PHOTOS, enableCamera: true });
    } catch {
      // A cancel or a refused permission: nothing picked.
    }
    if (!shown.current) return;
    images.current = result;
    // Nothing picked, nothing sent.
    if (result.length > 0) addWork();
    setIsLoading(true);
    close();
    later(PHOTO_BUSY_MS, () => setIsLoading(false));
  };

  const pickAndSendVideo = async (close: CloseSheet) => {
    try {
      const picked = await (await mediaPicker()).pickVideo();
      if (!shown.current) return;
      video.current = picked;
      addVideo();
      setIsLoading(true);
      close();
      later(VIDEO_BUSY_MS, () => setIsLoading(false));
    } catch {
      // The picker failed (no permission): the sheet stays open and nothing changes.
    }
  };

  const jopSelection = () => {
    // The pickers' code comes with the sheet's, so a pick starts at once.
    mediaPicker().catch(() => undefined);
    void nav.showOverlay(
      <AddWorkSheet
        onAddItems={(close) => {
          close();
          void nav.pushNamed('addItemScreen');
        }}
        onPhotos={(close) => void loadAssets(close)}
        onVideo={(close) => void pickAndSendVideo(close)}
      />,
      { kind: 'sheet', dismissible: true },
    );
  };

  const isCustomer = type === 'user';
  const slot = (icon: string, label: string, index: number, on = icon): BarSlot => ({
    icon,
    selectedIcon: on,
    label,
    selected: selectedIndex === index,
    onTap: () => select(index),
  });
  const slots: [BarSlot, BarSlot, BarSlot, BarSlot] = isCustomer
    ? [
        slot('icons/home.png', 'الرئيسية', 0),
        slot('icons/pa_off.png', 'الحجوزات', 1, 'icons/pa_on.png'),
        slot('icons/fav_off.png', 'المفضلة', 2, 'icons/fav.png'),
        slot('icons/more_off.png', 'المزيد', 3, 'icons/more_on.png'),
      ]
    : [
        slot('icons/home.png', 'الرئيسية', 0),
        slot('icons/pa_off.png', 'الطلبات', 4, 'icons/pa_on.png'),
        slot('icons/chat.png', 'الرسائل', 5, 'icons/chat_on.png'),
        slot('icons/more_off.png', 'المزيد', 3, 'icons/more_on.png'),
      ];

  return (
    <div
      dir="rtl"
      data-screen="BottomNavigationBarScreen"
      data-type={isCustomer ? 'user' : 'advertiser'}
      data-signed-in={signedIn}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      {/* Every page ends where the bar begins, so its last row can always be brought above the bar. */}
      <div
        key={selectedIndex}
        data-part="frame-page"
        style={{ position: 'absolute', inset: `0 0 ${FRAME_BAR_HEIGHT}px`, background: '#fff' }}
      >
        <FrameDrawContext.Provider value={draws}>
          <InsideFrame.Provider value>
            {/* A page whose code could not come says so here, under the bar, which keeps working. */}
            <PageFailureBoundary handle={nav} isOverlay={false} inFrame resetKey={draws}>
              <Loaded fallback={null}>{pageAt(selectedIndex, type, signedIn, auth)}</Loaded>
            </PageFailureBoundary>
          </InsideFrame.Provider>
        </FrameDrawContext.Provider>
      </div>
      <FrameBar slots={slots} />
      {isCustomer ? (
        <CentreButton
          picture="icons/location.png"
          color={DEEP_PURPLE}
          label="الخريطة"
          onTap={() => void nav.pushNamed('mapScreen')}
        />
      ) : (
        <ProviderCentreButton isLoading={isLoading} onAdd={jopSelection} />
      )}
      {failureShown > 0 && (
        <div className="frame-toast" role="alert">
          {UPLOAD_FAILED}
        </div>
      )}
    </div>
  );
}

/** The page at `index`; those that need an account show the guest page to a guest. */
function pageAt(index: number, type: string | null, signedIn: boolean, auth: Auth): ReactNode {
  const needsAccount = (page: () => ReactNode) => (signedIn ? page() : <GuestPage />);
  // The account pages are the screens their routes open, made without arguments as those routes make them.
  const routes = buildRouteTable(auth);
  switch (index) {
    case 0:
      return <HomePageScreen type={type} isAuth={signedIn} />;
    case 1:
      return needsAccount(() => routes.reservationScreen(undefined));
    case 2:
      return needsAccount(() => routes.favouriteScreen(undefined));
    case 3:
      return <MoreScreen type={type} isAuth={signedIn} />;
    case 4:
      return needsAccount(() => routes.ordersScreen(undefined));
    default:
      return needsAccount(() => routes.messagesScreen(undefined));
  }
}

/** The provider's centre button: busy for a while after a pick, then the share sent, then the plus again. */
function ProviderCentreButton({ isLoading, onAdd }: { isLoading: boolean; onAdd: () => void }) {
  const homePage = useHolder(HomePage);
  if (isLoading) {
    return (
      <CentreButton
        picture="icons/ellipse.png"
        color={DEEP_PURPLE}
        label="جار الرفع"
        onTap={null}
        form="busy"
      >
        <span className="frame-busy-ring" role="progressbar" />
      </CentreButton>
    );
  }
  if (homePage.uploadProgress === '100') {
    return (
      <CentreButton picture="icons/plus.png" color={DEEP_PURPLE} label="اضافه" onTap={onAdd} form="add" />
    );
  }
  return (
    <CentreButton picture="icons/ellipse.png" color={GREY} label="جار الرفع" onTap={null} form="sending">
      <span className="frame-sending">
        <Loaded fallback={<span className="frame-sending-icon" />}>
          <UploadIcon />
        </Loaded>
        <span>{`${homePage.uploadProgress} % `}</span>
      </span>
    </CentreButton>
  );
}

/** Shown to a guest in place of the pages that need an account. */
export function GuestPage() {
  const nav = useNavigator();

  const signIn = async () => {
    try {
      await sessionStore.ready();
      await sessionStore.clear();
    } catch {
      // Stay here: the user can tap again.
      return;
    }
    void nav.pushAndRemoveAll(<ServiceSelectionScreen />);
  };

  return (
    <div
      data-screen="GuestPage"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <p className="app-font" style={{ margin: 0, fontSize: 14, textAlign: 'center' }}>
          لا يمكنك استخدام هذا المحتوي قم بتسجيل الدخول
        </p>
        <hr
          aria-hidden="true"
          style={{
            alignSelf: 'stretch',
            height: 0,
            margin: '10px 0',
            border: 0,
            borderTop: '1px solid rgba(0, 0, 0, 0.12)',
          }}
        />
        <button
          type="button"
          className="app-font"
          onClick={() => void signIn()}
          style={{
            minWidth: 88,
            height: 36,
            margin: 0,
            border: 0,
            borderRadius: 12,
            padding: '0 16px',
            background: 'var(--light-purple)',
            color: '#000',
            fontSize: 14,
            boxShadow:
              '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
            cursor: 'pointer',
          }}
        >
          تسجيل دخول
        </button>
      </div>
    </div>
  );
}
