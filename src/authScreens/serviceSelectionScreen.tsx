import { asset } from '../assets';
import { useNavigator } from '../navigation/StackNavigator';
import { BottomNavigationBarScreen, TermsAndConditionsScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { ServiceSelectionWidget } from '../widgets/ServiceSelectionWidget';

/** The account-type chooser: customer, service provider, or a look around as a guest. */
export function ServiceSelectionScreen() {
  const nav = useNavigator();

  // Replaced, not pushed: going back from the terms does not return here.
  const _firstOptionSelected = () => void nav.replace(<TermsAndConditionsScreen type="user" />);
  const _secondOptionSelected = () => void nav.replace(<TermsAndConditionsScreen type="advertiser" />);
  const openAsGuest = () => void nav.push(<BottomNavigationBarScreen type="user" isAuth={false} />);

  return (
    // Unlike the other sign-in pages the chooser keeps the left-to-right direction.
    <div
      data-screen="ServiceSelectionScreen"
      dir="ltr"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        padding: '0 10px',
        overflowY: 'auto',
        backgroundColor: '#9c27b0',
        backgroundImage: `url(${asset('images/authBackgroundImage.jpeg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <AppLogoWidget />
      <ServiceSelectionWidget
        title="مستخدم"
        picture="images/authCategoryImage.jpeg"
        titleAlignment="end"
        onTap={_firstOptionSelected}
      />
      <ServiceSelectionWidget
        title="مزود خدمة"
        picture="images/authCaregoryImage2.jpeg"
        titleAlignment="start"
        onTap={_secondOptionSelected}
      />
      <button
        type="button"
        className="app-font"
        onClick={openAsGuest}
        style={{
          alignSelf: 'center',
          margin: 0,
          border: 0,
          padding: '8px 16px',
          background: 'transparent',
          color: '#fff',
          fontSize: 14,
          // The app font's own line height, so the column does not move when the font arrives.
          lineHeight: '27px',
          cursor: 'pointer',
        }}
      >
        تخطي
      </button>
    </div>
  );
}
