import type { ReactNode } from 'react';
import type { RouteTable } from './navigation/NavigatorController';
import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { lazyScreen } from './navigation/lazyScreen';
import type { Auth } from './providers/Auth';
import { SplashScreen } from './authScreens/splashScreen';

export const BottomNavigationBarScreen = lazyScreen<{ type: string | null; isAuth: boolean }>(
  () => import('./mainScreens/bottomNavigationbarScreen'),
  'BottomNavigationBarScreen',
);
export const ServiceSelectionScreen = lazyScreen<object>(
  () => import('./authScreens/serviceSelectionScreen'),
  'ServiceSelectionScreen',
);

export const ServiceProviderLoginScreen = lazyScreen<object>(
  () => import('./authScreens/loginScreens'),
  'ServiceProviderLoginScreen',
);
export const VerifyCodeScreen = lazyScreen<import('./authScreens/verifyCodeScreen').VerifyCodeScreenProps>(
  () => import('./authScreens/verifyCodeScreen'),
  'VerifyCodeScreen',
);

const placeholder = (name: string, detail?: string): ReactNode => (
  <PlaceholderScreen name={name} detail={detail} />
);

/**
 * The named routes. Made anew at every run of the root; builders read the root session's type when a
 * route is opened, not when the table is made.
 */
export function buildRouteTable(auth: Auth): RouteTable {
  return {
    splashScreen: () => <SplashScreen />,
    bottomNavigationbarScreen: () => <BottomNavigationBarScreen type={auth.type} isAuth />,
    serviceSelection: () => <ServiceSelectionScreen />,
    loginScreen: () => <ServiceProviderLoginScreen />,
    forgivePasswordScreen: () => placeholder('ForgivePasswordScreen'),
    setNewPasswordScreen: (argument) => placeholder('SetNewPasswordScreen', describe(argument)),
    verifyCodeScreen: () => <VerifyCodeScreen type={false} />,
    homePageScreen: () => placeholder('HomePageScreen', auth.type ?? undefined),
    moreCategoriesScreen: (argument) => placeholder('MoreCategoriesScreen', describe(argument)),
    coiffeurDetails: () => placeholder('CoiffeurDetailsScreen'),
    myWorksScreenFromDetails: () => placeholder('MyWorksScreenFromDetails'),
    offerScreenFromDetails: () => placeholder('OfferScreenFromDetails'),
    servicesScreenFromDetails: () => placeholder('ServicesScreenFromDetails'),
    dateandtimeScreen: (argument) => placeholder('DateTimeScreen', describe(argument)),
    reservationScreen: () => placeholder('ReservationScreen'),
    notificationsScreen: () => placeholder('NotificationsScreen'),
    moreScreen: () => placeholder('MoreScreen', auth.type ?? undefined),
    aboutAppScreen: () => placeholder('AboutAppScreen'),
    questionsScreen: () => placeholder('QuestionsScreen'),
    accountScreen: () => placeholder('AccountScreen'),
    editInfoScreen: (argument) => placeholder('EditInfoScreen', describe(argument)),
    favouriteScreen: () => placeholder('FavouriteScreen'),
    messagesScreen: (argument) => placeholder('MessagesScreen', describe(argument)),
    chatScreen: () => placeholder('ChatScreen'),
    termsConditionsScreen: () => placeholder('TermsAndConditionsScreen'),
    mapScreen: () => placeholder('MapScreen'),
    serviceProviderSignUpScreen: () => placeholder('ServiceProviderHomePageScreen'),
    userHomePageScreen: () => placeholder('UserHomePageScreen'),
    editItemScreen: (argument) => placeholder('EditItemScreen', describe(argument)),
    addItemScreen: () => placeholder('AddItemScreen'),
    ordersScreen: () => placeholder('OrderScreen'),
    finishedOrdersScreen: () => placeholder('FinishedOrdersScreen'),
    confirmedOrdersScreen: () => placeholder('ConfirmedOrdersScreen'),
    appPaymentScreen: () => placeholder('AppPaymentScreen'),
    newOrderDetailsScreen: () => placeholder('NewOrderDetailsScreen'),
    finishingOrderScreen: () => placeholder('FinishingOrderScreen'),
    removeOrderScreen: () => placeholder('RemovingOrderScreen'),
    serviceProviderAccountScreen: () => placeholder('ServiceProviderAccountScreen'),
    editInfoSPScreen: (argument) => placeholder('EditInfoSPScreen', describe(argument)),
    searchScreen: () => placeholder('SearchList'),
  };
}

function describe(argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  return typeof argument === 'string' ? argument : JSON.stringify(argument);
}
