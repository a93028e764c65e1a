import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The main frame: the pages of the account type under the bottom bar. */
export function BottomNavigationBarScreen({ type, isAuth }: { type: string | null; isAuth: boolean }) {
  return (
    <PlaceholderScreen
      name="BottomNavigationBarScreen"
      detail={`${type === 'user' ? 'user' : 'advertiser'}${isAuth ? '' : ' (guest)'}`}
    />
  );
}
