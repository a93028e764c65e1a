import { useRef, type ComponentType } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/loginAuth';
import { useScreenHolder } from '../providers/registry';
import { BottomNavigationBarScreen, DaysSelectionScreen, UserSignupScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { TextFormFieldWidget } from '../widgets/TextFormFieldWidget';
import { LOGIN_FAILURE } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, TextLink, useSignInSubmit } from './signInFrame';

export const PHONE_EMPTY = 'رجاء ادخل اسم المستخدم ';
export const PASSWORD_SHORT = 'كلمه المرور قصيره جدا';

export const _firstValidator = (text: string) => (text === '' ? PHONE_EMPTY : null);
export const _secondValidator = (text: string) => (text.length < 5 ? PASSWORD_SHORT : null);

interface LoginProps {
  screen: string;
  /** The account type signed in with and opened. */
  type: 'user' | 'advertiser';
  /** The registration that "ليس لديك حساب؟انشاء حساب" replaces the login with. */
  Registration: ComponentType<object>;
}

/** The page both logins share; they differ only in account type and registration. */
function LoginScreen({ screen, type, Registration }: LoginProps) {
  const nav = useNavigator();
  const auth = useScreenHolder(() => new Auth());
  const { form, isLoading, submit } = useSignInSubmit();
  // Written by the fields' save actions, read by the request that follows at once.
  const entered = useRef({ phone: '', password: '' });

  const _login = () =>
    submit(
      async () => {
        await auth.logIn(entered.current.phone, entered.current.password, type);
        void nav.replace(<BottomNavigationBarScreen type={type} isAuth />);
      },
      () => LOGIN_FAILURE,
      'signIn',
    );

  return (
    <SignInPage screen={screen} form={form}>
      <AppLogoWidget />
      <SignInTitle size={30}>تسجيل الدخول</SignInTitle>
      <TextFormFieldWidget
        label="رقم الجوال"
        validator={_firstValidator}
        onSaved={(text) => (entered.current.phone = text)}
        digits="tel"
      />
      <TextFormFieldWidget
        label="كلمة المرور"
        validator={_secondValidator}
        onSaved={(text) => (entered.current.password = text)}
        isPassword
      />
      <div style={{ height: 30 }} />
      <TextLink
        label="هل نسيت كلمة المرور؟"
        size={18}
        onTap={() => void nav.pushNamed('forgivePasswordScreen')}
      />
      <div style={{ height: 40 }} />
      <SubmitControl label="تسجيل الدخول" isLoading={isLoading} onTap={_login} />
      <TextLink label="ليس لديك حساب؟انشاء حساب" size={16} onTap={() => void nav.replace(<Registration />)} />
    </SignInPage>
  );
}

/** The customer's login. */
export function UserLoginScreen() {
  return <LoginScreen screen="UserLoginScreen" type="user" Registration={UserSignupScreen} />;
}

/** The service provider's login. */
export function ServiceProviderLoginScreen() {
  return (
    <LoginScreen screen="ServiceProviderLoginScreen" type="advertiser" Registration={DaysSelectionScreen} />
  );
}
