import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The customer's login. */
export function UserLoginScreen() {
  return <PlaceholderScreen name="UserLoginScreen" />;
}

/** The service provider's login. */
export function ServiceProviderLoginScreen() {
  return <PlaceholderScreen name="ServiceProviderLoginScreen" />;
}
