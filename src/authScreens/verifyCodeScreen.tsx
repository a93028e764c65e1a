import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { FormatError } from '../models/httpException';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { useScreenHolder } from '../providers/registry';
import { BottomNavigationBarScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { BackwardWidget } from '../widgets/BackwardWidget';
import { typedDigits } from '../widgets/digitInput';
import { useFormField } from '../widgets/Form';
import { codeFailureText, logFailure, PHONE_FAILURE } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, TextLink, useSignInSubmit } from './signInFrame';
import './verifyCodeScreen.css';

export interface VerifyCodeScreenProps {
  /** True after a registration, false in the password reset. */
  type: boolean;
  /** The new account's type after a registration. */
  role?: string | null;
  /** The registered phone, so the code can be sent again. */
  phone?: string | null;
}

/** What the password reset hands on to the new-password screen: the account and the code it proved. */
export interface VerifiedReset {
  phone: string;
  code: string;
}

export const CODE_SHORT = 'الكود قصير';
export const COUNTDOWN_SECONDS = 59;

export const _firstValidator = (text: string) => (text.length < 4 ? CODE_SHORT : null);

/** A code the backend answered without accepting it (an empty "data"). */
class CodeNotAccepted extends Error {
  constructor() {
    super('code not accepted');
    this.name = 'CodeNotAccepted';
  }
}

/** The code sent to the phone, with a countdown before it can be sent again. */
export function VerifyCodeScreen({ type, role = null, phone = null }: VerifyCodeScreenProps) {
  const nav = useNavigator();
  const { argument } = useRoute();
  const auth = useScreenHolder(() => new Auth());
  const { form, isLoading, submit, run } = useSignInSubmit();
  const code = useRef('');
  // The reset road gives the phone as the route's argument; a registration hands it over directly.
  const phoneNumber = phone ?? (typeof argument === 'string' ? argument : null);

  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // At most one timer counts, so nothing the page goes through makes the countdown run faster.
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      if (remaining.current >= 1) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else {
        stopTimer();
      }
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  const _send = () =>
    submit(
      async () => {
        if (type) {
          const accepted = await auth.verifyCode(code.current);
          console.log(accepted);
          if (!accepted) throw new CodeNotAccepted();
          void nav.replace(<BottomNavigationBarScreen type={role} isAuth />);
        } else {
          if (phoneNumber === null) throw new FormatError('no phone to check the code for');
          await auth.verifyNumber(phoneNumber, code.current);
          const verified: VerifiedReset = { phone: phoneNumber, code: code.current };
          void nav.pushNamed('setNewPasswordScreen', verified);
        }
      },
      (error) => {
        if (!(error instanceof CodeNotAccepted)) logFailure(error);
        return codeFailureText(error);
      },
      'code',
    );

  const _reSendVerificationCode = () => {
    remaining.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    startTimer();
    run(
      async () => {
        if (phoneNumber === null) throw new FormatError('no phone to send the code to');
        await auth.forgetPassword(phoneNumber);
      },
      () => PHONE_FAILURE,
      'code',
    );
  };

  return (
    <SignInPage screen="VerifyCodeScreen" form={form}>
      <BackwardWidget clearPreferences />
      <AppLogoWidget />
      <SignInTitle>ادخل كود التحقق</SignInTitle>
      <CodeField onSaved={(text) => (code.current = text)} />
      <div style={{ height: 20 }} />
      {seconds !== 0 ? (
        <div className="verify-countdown">00:{seconds}</div>
      ) : (
        <TextLink label="اعادة الارسال" size={18} onTap={_reSendVerificationCode} />
      )}
      <div style={{ height: '10vh', flexShrink: 0 }} />
      <SubmitControl label="ارسال" isLoading={isLoading} onTap={_send} />
    </SignInPage>
  );
}

/** The four-character code: large white text on a white underline, in the middle of its row. */
function CodeField({ onSaved }: { onSaved: (text: string) => void }) {
  const id = useId();
  const [text, setText] = useState('');
  const error = useFormField(text, _firstValidator, onSaved);
  return (
    <div className="verify-code">
      <input
        className="verify-code-input"
        aria-label="كود التحقق"
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        value={text}
        maxLength={4}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(event) => setText(typedDigits(event.target))}
      />
      {error !== null && (
        <div id={`${id}-error`} className="verify-code-error">
          {error}
        </div>
      )}
    </div>
  );
}
