import { useSyncExternalStore } from 'react';
import { asset } from '../assets';
import { FormatError } from '../models/httpException';
import { useNavigator } from '../navigation/StackNavigator';
import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { DaysSelectionScreen, UserSignupScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { showGeneralDialog } from '../widgets/GeneralDialog';
import { FailureText, RequestView, useRequest, WaitingView } from '../widgets/RequestView';

export const TERMS_QUESTION = 'هل توافق عللى هذه المعاهده؟';
export const TERMS_FAILURE = 'An error occurred !';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The terms an account type accepts before registering, and the arrow that agrees to them. */
export function TermsAndConditionsScreen({ type = null }: { type?: string | null }) {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  // The page asks again whenever the display changes size, as it is laid out anew.
  const size = useSyncExternalStore(subscribeToResize, windowSize, windowSize);
  const terms = useRequest(
    () =>
      type === null ? Promise.reject(new FormatError('no account type to ask for')) : more.fetchTerms(type),
    size,
  );

  const _goToApp = () => {
    void showGeneralDialog(nav, TERMS_QUESTION, () => {
      void nav.push(type === 'user' ? <UserSignupScreen /> : <DaysSelectionScreen />);
    });
  };

  return (
    <div
      data-screen="TermsAndConditionsScreen"
      dir="rtl"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${asset('images/authBackgroundImage.jpeg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 200,
          bottom: 40,
          left: 15,
          right: 15,
          boxSizing: 'border-box',
          paddingTop: 70,
          borderRadius: 20,
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <RequestView
          state={terms}
          waiting={<WaitingView radius={20} dotRadius={5} />}
          failed={<FailureText text={TERMS_FAILURE} />}
        >
          {() => <TermsText />}
        </RequestView>
      </div>
      {/* The logo sits over the card's upper edge; its own padding leaves 80 above the circle. */}
      <div style={{ position: 'absolute', top: 50, left: 0, right: 0 }}>
        <AppLogoWidget />
      </div>
      <button
        type="button"
        aria-label="موافق"
        onClick={_goToApp}
        style={{
          position: 'absolute',
          bottom: 15,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 50,
          height: 50,
          margin: 0,
          border: 0,
          padding: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#fff',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          cursor: 'pointer',
        }}
      >
        <img
          src={asset('icons/arrow-point-to-dowen.png')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </button>
    </div>
  );
}

/** The loaded terms; drawn again whenever `More` has news. */
function TermsText() {
  const more = useHolder(More);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 70px', boxSizing: 'border-box' }}>
      <h2
        className="app-font"
        style={{ margin: '0 0 12px', textAlign: 'center', color: 'var(--app-purple)', fontSize: 20 }}
      >
        المعاهده
      </h2>
      <p
        className="app-font"
        style={{ margin: 0, color: 'var(--app-grey)', fontSize: 14, whiteSpace: 'pre-wrap', lineHeight: 1.7 }}
      >
        {more.terms?.data?.role ?? ''}
      </p>
    </div>
  );
}
