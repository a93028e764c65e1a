import { useRef } from 'react';
import { isObject } from '../models/parse';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { useScreenHolder } from '../providers/registry';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { BackwardWidget } from '../widgets/BackwardWidget';
import { TextFormFieldWidget } from '../widgets/TextFormFieldWidget';
import { passwordFailureText } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, useSignInSubmit } from './signInFrame';
import type { VerifiedReset } from './verifyCodeScreen';

export const PASSWORD_SHORT = 'كلمه المرور قصيره جدا';
export const PASSWORDS_DIFFER = 'كلمتان المرور غير متطابقتان';

/** The phone and code the code screen verified; empty texts when the route was opened without them. */
function verifiedReset(argument: unknown): VerifiedReset {
  const phone = isObject(argument) && typeof argument.phone === 'string' ? argument.phone : '';
  const code = isObject(argument) && typeof argument.code === 'string' ? argument.code : '';
  return { phone, code };
}

/** The last step of a password reset: the new password, twice. */
export function SetNewPasswordScreen() {
  const nav = useNavigator();
  const { argument } = useRoute();
  const auth = useScreenHolder(() => new Auth());
  const { form, isLoading, submit } = useSignInSubmit();
  // The last new password that passed its check in this visit; the confirmation is compared with it.
  const newPassword = useRef<string | null>(null);
  const confirmPassword = useRef('');

  const _firstValidator = (text: string) => {
    if (text.length < 5) return PASSWORD_SHORT;
    newPassword.current = text;
    return null;
  };
  const _secondValidator = (text: string) => (text === newPassword.current ? null : PASSWORDS_DIFFER);

  const _save = () =>
    submit(
      async () => {
        const { phone, code } = verifiedReset(argument);
        await auth.changePass(newPassword.current ?? '', confirmPassword.current, phone, code);
        void nav.pushNamedAndRemoveAll('serviceSelection');
      },
      passwordFailureText,
      'code',
    );

  return (
    <SignInPage screen="SetNewPasswordScreen" form={form}>
      <BackwardWidget clearPreferences={false} />
      <AppLogoWidget />
      <SignInTitle style={{ fontFamily: 'var(--platform-font)' }}>اعادة تعيين كلمة المرور</SignInTitle>
      <TextFormFieldWidget
        label="كلمة المرور الجديدة"
        validator={_firstValidator}
        onSaved={(text) => (newPassword.current = text)}
        isPassword
      />
      <TextFormFieldWidget
        label="تأكيد كلمة المرور"
        validator={_secondValidator}
        onSaved={(text) => (confirmPassword.current = text)}
        isPassword
      />
      <div style={{ height: '15vh', flexShrink: 0 }} />
      <SubmitControl label="حفظ" isLoading={isLoading} onTap={_save} />
    </SignInPage>
  );
}
