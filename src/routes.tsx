import type { RouteTable } from './navigation/NavigatorController';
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
export const ServiceProviderAccountScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/serviceProviderAccountScreen'),
  'ServiceProviderAccountScreen',
);
export const EditInfoSPScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/editInfoSPScreen'),
  'EditInfoSPScreen',
);
export const AppPaymentScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/appPaymentScreen'),
  'AppPaymentScreen',
);
export const ServiceProviderHomePageScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/serviceProviderHomePageScreen'),
  'ServiceProviderHomePageScreen',
);
export const MyWorksScreenFromDetails = lazyScreen<object>(
  () => import('./mainScreens/myWorksScreenFromDetails'),
  'MyWorksScreenFromDetails',
);
export const AddItemScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/addItemScreen'),
  'AddItemScreen',
);
export const EditItemScreen = lazyScreen<object>(
  () => import('./mainScreens/serviceProviderScreens/editItemScreen'),
  'EditItemScreen',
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

// Screens that other areas open with values.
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
export const VideoPlayerScreen = lazyScreen<{ videoURl: string }>(
  () => import('./mainScreens/videoViewer'),
  'VideoPlayerScreen',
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
    myWorksScreenFromDetails: () => <MyWorksScreenFromDetails />,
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
    serviceProviderSignUpScreen: () => <ServiceProviderHomePageScreen />,
    userHomePageScreen: () => <UserHomePageScreen />,
    // Reads the item from its route's map.
    editItemScreen: () => <EditItemScreen />,
    addItemScreen: () => <AddItemScreen />,
    ordersScreen: () => <OrderScreen />,
    finishedOrdersScreen: () => <FinishedOrdersScreen />,
    confirmedOrdersScreen: () => <ConfirmedOrdersScreen />,
    appPaymentScreen: () => <AppPaymentScreen />,
    newOrderDetailsScreen: () => <NewOrderDetailsScreen />,
    finishingOrderScreen: () => <FinishingOrderScreen />,
    removeOrderScreen: () => <RemovingOrderScreen />,
    serviceProviderAccountScreen: () => <ServiceProviderAccountScreen />,
    // Reads its argument from the route.
    editInfoSPScreen: () => <EditInfoSPScreen />,
    searchScreen: () => <SearchList />,
  };
}
