import { useRef } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { useScreenHolder } from '../providers/registry';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { BackwardWidget } from '../widgets/BackwardWidget';
import { TextFormFieldWidget } from '../widgets/TextFormFieldWidget';
import { passwordFailureText } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, useSignInSubmit } from './signInFrame';

export const PHONE_INVALID = 'رقم الجوال غير صحيح';

export const _firstValidator = (text: string) => (text.length < 6 ? PHONE_INVALID : null);

/** The first step of a password reset: the phone that the code is sent to. */
export function ForgivePasswordScreen() {
  const nav = useNavigator();
  const auth = useScreenHolder(() => new Auth());
  const { form, isLoading, submit } = useSignInSubmit();
  const phone = useRef('');

  const _login = () =>
    submit(
      async () => {
        await auth.forgetPassword(phone.current);
        void nav.pushNamed('verifyCodeScreen', phone.current);
      },
      passwordFailureText,
      'code',
    );

  return (
    <SignInPage screen="ForgivePasswordScreen" form={form}>
      <BackwardWidget clearPreferences={false} />
      <AppLogoWidget />
      <SignInTitle>هل نسيت كلمة المرور</SignInTitle>
      <TextFormFieldWidget
        label="الرجاء ادخال رقم الجوال"
        validator={_firstValidator}
        onSaved={(text) => (phone.current = text)}
        digits="tel"
      />
      <div style={{ height: '15vh', flexShrink: 0 }} />
      <SubmitControl label="تسجيل الدخول" isLoading={isLoading} onTap={_login} />
    </SignInPage>
  );
}
