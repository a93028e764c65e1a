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
export const HomePageScreen = lazyScreen<import('./mainScreens/homePageScreen').HomePageScreenProps>(
  () => import('./mainScreens/homePageScreen'),
  'HomePageScreen',
);
export const MoreScreen = lazyScreen<import('./mainScreens/moreScreen').MoreScreenProps>(
  () => import('./mainScreens/moreScreen'),
  'MoreScreen',
);
export const MessagesScreen = lazyScreen<import('./mainScreens/messagesScreen').MessagesScreenProps>(
  () => import('./mainScreens/messagesScreen'),
  'MessagesScreen',
);
export const NotificationsScreen = lazyScreen<object>(
  () => import('./mainScreens/notificationsScreen'),
  'NotificationsScreen',
);

export const AboutAppScreen = lazyScreen<object>(
  () => import('./mainScreens/aboutAppScreen'),
  'AboutAppScreen',
);
export const QuestionsScreen = lazyScreen<object>(
  () => import('./mainScreens/questionsScreen'),
  'QuestionsScreen',
);
export const AccountScreen = lazyScreen<object>(() => import('./mainScreens/accountScreen'), 'AccountScreen');
export const EditInfoScreen = lazyScreen<object>(
  () => import('./mainScreens/editInfoScreen'),
  'EditInfoScreen',
);
export const FavouriteScreen = lazyScreen<object>(
  () => import('./mainScreens/favouriteScreen'),
  'FavouriteScreen',
);

export const ServiceProviderLoginScreen = lazyScreen<object>(
  () => import('./authScreens/loginScreens'),
  'ServiceProviderLoginScreen',
);
export const VerifyCodeScreen = lazyScreen<import('./authScreens/verifyCodeScreen').VerifyCodeScreenProps>(
  () => import('./authScreens/verifyCodeScreen'),
  'VerifyCodeScreen',
);
export const DaysSelectionScreen = lazyScreen<object>(
  () => import('./authScreens/daysSelectionScreen'),
  'DaysSelectionScreen',
);
export const ServiceProviderSignupScreen = lazyScreen<
  import('./authScreens/serviceProviderSignupScreen').ServiceProviderSignupScreenProps
>(() => import('./authScreens/serviceProviderSignupScreen'), 'ServiceProviderSignupScreen');
export const TermsAndConditionsScreen = lazyScreen<{ type?: string | null }>(
  () => import('./authScreens/termsConditionsScreen'),
  'TermsAndConditionsScreen',
);
export const UserLoginScreen = lazyScreen<object>(
  () => import('./authScreens/loginScreens'),
  'UserLoginScreen',
);
export const UserSignupScreen = lazyScreen<object>(
  () => import('./authScreens/userSignUpScreen'),
  'UserSignupScreen',
);
export const ForgivePasswordScreen = lazyScreen<object>(
  () => import('./authScreens/forgivePasswordScreen'),
  'ForgivePasswordScreen',
);
export const SetNewPasswordScreen = lazyScreen<object>(
  () => import('./authScreens/SetNewPasswordScreen'),
  'SetNewPasswordScreen',
);
export const UserHomePageScreen = lazyScreen<object>(
  () => import('./mainScreens/userHomePageScreen'),
  'UserHomePageScreen',
);
export const MoreCategoriesScreen = lazyScreen<object>(
  () => import('./mainScreens/moreCategoriesScreen'),
  'MoreCategoriesScreen',
);
export const SearchList = lazyScreen<import('./mainScreens/searchList').SearchListProps>(
  () => import('./mainScreens/searchList'),
  'SearchList',
);
export const MapScreen = lazyScreen<object>(() => import('./mainScreens/mapScreen'), 'MapScreen');

export const OrderScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/ordersScreen'),
  'OrderScreen',
);
export const ConfirmedOrdersScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/confirmedOrdersScreen'),
  'ConfirmedOrdersScreen',
);
export const FinishedOrdersScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/finishedOrdersScreen'),
  'FinishedOrdersScreen',
);
type OrderDetailsProps = import('./widgets/orderDetailsFrame').OrderDetailsProps;
export const NewOrderDetailsScreen = lazyScreen<OrderDetailsProps>(
  () => import('./mainScreens/serviceProviderScreens/newOrderDetailsScreen'),
  'NewOrderDetailsScreen',
);
export const FinishingOrderScreen = lazyScreen<OrderDetailsProps>(
  () => import('./mainScreens/serviceProviderScreens/finishingOrderScreen'),
  'FinishingOrderScreen',
);
export const RemovingOrderScreen = lazyScreen<OrderDetailsProps>(
  () => import('./mainScreens/serviceProviderScreens/removeOrderScreen'),
  'RemovingOrderScreen',
);

export const ServicesScreenFromDetails = lazyScreen<{ id: number | null }>(
  () => import('./mainScreens/servicesScreenFromDetails'),
  'ServicesScreenFromDetails',
);
export const OfferScreenFromDetails = lazyScreen<{ id: number | null }>(
  () => import('./mainScreens/offerScreenFromDetails'),
  'OfferScreenFromDetails',
);
export const DateTimeScreen = lazyScreen<object>(
  () => import('./mainScreens/dateandtimeScreen'),
  'DateTimeScreen',
);
export const ReservationScreen = lazyScreen<object>(
  () => import('./mainScreens/reservationScreen'),
  'ReservationScreen',
);

// Screens opened with values by screens of other areas; each gives way to its lazily loaded screen, with
// the same name and values, when that screen is built.
export const CoiffeurDetailsScreen = lazyScreen<{ id: number | null }>(
  () => import('./mainScreens/coiffeurDetails'),
  'CoiffeurDetailsScreen',
);
export const OfferReviewScreen = lazyScreen<{ id: number | null }>(
  () => import('./mainScreens/offerReview'),
  'OfferReviewScreen',
);
export const ChatScreen = lazyScreen<import('./mainScreens/chatScreen').ChatScreenProps>(
  () => import('./mainScreens/chatScreen'),
  'ChatScreen',
);
export function VideoPlayerScreen({ videoURl }: { videoURl: string }) {
  return <PlaceholderScreen name="VideoPlayerScreen" detail={videoURl} />;
}
export function ServiceProviderAccountScreen() {
  return <PlaceholderScreen name="ServiceProviderAccountScreen" />;
}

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
    forgivePasswordScreen: () => <ForgivePasswordScreen />,
    setNewPasswordScreen: () => <SetNewPasswordScreen />,
    verifyCodeScreen: () => <VerifyCodeScreen type={false} />,
    homePageScreen: () => <HomePageScreen type={auth.type} isAuth={null} />,
    moreCategoriesScreen: () => <MoreCategoriesScreen />,
    coiffeurDetails: () => <CoiffeurDetailsScreen id={null} />,
    myWorksScreenFromDetails: () => placeholder('MyWorksScreenFromDetails'),
    offerScreenFromDetails: () => <OfferScreenFromDetails id={null} />,
    servicesScreenFromDetails: () => <ServicesScreenFromDetails id={null} />,
    // Reads the chosen items from the route.
    dateandtimeScreen: () => <DateTimeScreen />,
    reservationScreen: () => <ReservationScreen />,
    notificationsScreen: () => <NotificationsScreen />,
    moreScreen: () => <MoreScreen type={auth.type} isAuth={null} />,
    aboutAppScreen: () => <AboutAppScreen />,
    questionsScreen: () => <QuestionsScreen />,
    accountScreen: () => <AccountScreen />,
    // Reads its argument from the route.
    editInfoScreen: () => <EditInfoScreen />,
    favouriteScreen: () => <FavouriteScreen />,
    messagesScreen: (argument) => <MessagesScreen type={argument} />,
    chatScreen: () => <ChatScreen receiverId={null} receiverName={null} />,
    termsConditionsScreen: () => <TermsAndConditionsScreen />,
    mapScreen: () => <MapScreen />,
    serviceProviderSignUpScreen: () => placeholder('ServiceProviderHomePageScreen'),
    userHomePageScreen: () => <UserHomePageScreen />,
    editItemScreen: (argument) => placeholder('EditItemScreen', describe(argument)),
    addItemScreen: () => placeholder('AddItemScreen'),
    ordersScreen: () => <OrderScreen />,
    finishedOrdersScreen: () => <FinishedOrdersScreen />,
    confirmedOrdersScreen: () => <ConfirmedOrdersScreen />,
    appPaymentScreen: () => placeholder('AppPaymentScreen'),
    newOrderDetailsScreen: () => <NewOrderDetailsScreen />,
    finishingOrderScreen: () => <FinishingOrderScreen />,
    removeOrderScreen: () => <RemovingOrderScreen />,
    serviceProviderAccountScreen: () => placeholder('ServiceProviderAccountScreen'),
    editInfoSPScreen: (argument) => placeholder('EditInfoSPScreen', describe(argument)),
    searchScreen: () => <SearchList />,
  };
}

function describe(argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  return typeof argument === 'string' ? argument : JSON.stringify(argument);
}
