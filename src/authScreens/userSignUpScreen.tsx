import { useRef, useState } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { useScreenHolder } from '../providers/registry';
import { UserLoginScreen, VerifyCodeScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { BackwardWidget } from '../widgets/BackwardWidget';
import { TextFormFieldWidget } from '../widgets/TextFormFieldWidget';
import { logFailure, registrationFailureText } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, TextLink, useSignInSubmit } from './signInFrame';

export const NAME_EMPTY = 'رجاء ادخل اسم المستخدم ';
export const PHONE_INVALID = 'رقم الجوال غير صحصح';
export const EMAIL_INVALID_TEXT = 'بريد غير صالح!';
export const PASSWORD_SHORT = 'كلمه المرور قصيره جدا';

export const _firstValidator = (text: string) => (text === '' ? NAME_EMPTY : null);
export const _secondValidator = (text: string) => (text.length < 6 ? PHONE_INVALID : null);
export const _emailValidator = (text: string) => (text.includes('@') ? null : EMAIL_INVALID_TEXT);
export const _thirdValidator = (text: string) => (text.length < 5 ? PASSWORD_SHORT : null);

/** A new customer's registration; on success the phone's code is asked next. */
export function UserSignupScreen() {
  const nav = useNavigator();
  const auth = useScreenHolder(() => new Auth());
  const { form, isLoading, submit } = useSignInSubmit();
  const entered = useRef({ name: '', phone: '', email: '', password: '' });
  const [agreementValue, setAgreementValue] = useState(0);

  const _userSignUp = () =>
    submit(
      async () => {
        const { name, phone, email, password } = entered.current;
        await auth.userSignUp(name, email, 'user', phone, password);
        // The phone goes along so the code can be sent again from there.
        void nav.replace(<VerifyCodeScreen type role="user" phone={phone} />);
      },
      (error) => {
        logFailure(error);
        return registrationFailureText(error);
      },
      'signIn',
    );

  return (
    <SignInPage screen="UserSignupScreen" form={form}>
      <BackwardWidget clearPreferences={false} />
      <AppLogoWidget />
      <SignInTitle>انشاء حساب جديد</SignInTitle>
      <TextFormFieldWidget
        label="اسم المستخدم"
        validator={_firstValidator}
        onSaved={(text) => (entered.current.name = text)}
      />
      <TextFormFieldWidget
        label="رقم الجوال"
        validator={_secondValidator}
        onSaved={(text) => (entered.current.phone = text)}
        isPhone
        digits="tel"
      />
      <TextFormFieldWidget
        label="البريد الالكترونى"
        validator={_emailValidator}
        onSaved={(text) => (entered.current.email = text)}
      />
      <TextFormFieldWidget
        label="كلمة المرور"
        validator={_thirdValidator}
        onSaved={(text) => (entered.current.password = text)}
        isPassword
      />
      <label
        className="app-font"
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, color: '#fff', fontSize: 18 }}
      >
        {/* Selected from the start and never unselected; the submit does not look at it. */}
        <input
          type="radio"
          value={0}
          checked={agreementValue === 0}
          onChange={() => setAgreementValue(0)}
          style={{ width: 20, height: 20, margin: 0, accentColor: '#fff' }}
        />
        الموافقة على الشروط والاحكام
      </label>
      <div style={{ height: 40 }} />
      <SubmitControl label="تسجيل" isLoading={isLoading} onTap={_userSignUp} />
      <TextLink
        label="لديك حساب؟تسجيل الدخول"
        size={16}
        onTap={() => void nav.replace(<UserLoginScreen />)}
      />
    </SignInPage>
  );
}
