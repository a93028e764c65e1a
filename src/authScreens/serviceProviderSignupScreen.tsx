import { useRef, useState } from 'react';
import { HttpException } from '../models/httpException';
import { daysText, type Days } from '../models/daysModel';
import { decimalText } from '../models/position';
import { useNavigator } from '../navigation/StackNavigator';
import { Auth } from '../providers/Auth';
import { useHolderInstance } from '../providers/registry';
import { ServiceProviderLoginScreen, VerifyCodeScreen } from '../routes';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { BackwardWidget } from '../widgets/BackwardWidget';
import { GoogleMaps, type PickerResult } from '../widgets/googleMaps';
import { LocationTile, ServicePlaceDropDown, servicePlaceValue } from '../widgets/servicePlace';
import { TextFormFieldWidget } from '../widgets/TextFormFieldWidget';
import { LOGIN_FAILURE, REGISTRATION_REFUSED } from './failureTexts';
import { SignInPage, SignInTitle, SubmitControl, TextLink, useSignInSubmit } from './signInFrame';
import './serviceProviderSignupScreen.css';

export interface ServiceProviderSignupScreenProps {
  /** The seven working days, as the working-days screen left them. */
  days: readonly Days[];
}

const LOCATION_HINT = '       قم بتحريك ايقونه الموقع للاختيار او استخدم زر موقعك الحالى';

// Tried top to bottom: the first phrase the failure's text holds decides.
const KNOWN_FAILURES: ReadonlyArray<readonly [phrase: string, text: string]> = [
  ['The name has already been taken.', 'الاسم موجود بالفعل وجرب اسم اخر'],
  ['The email has already been taken.', 'البريد الالكترونى موجود بالفعل وجرب بريد اخر او تأكد منه مره اخرى '],
  ['The phone has already been taken.', 'رقم الجوال موجود بالفعل وجرب رقم اخر او تأكد منه مره اخرى'],
  ['Error in sending message to this phone', 'خطأ فى ارسال رساله لهذا الرقم'],
];

/** The dialog text for a failed registration; any failure's text is searched, not only a refusal's. */
export function signupFailureText(error: unknown): string {
  const text = String(error);
  const known = KNOWN_FAILURES.find(([phrase]) => text.includes(phrase));
  if (known) return known[1];
  return error instanceof HttpException ? REGISTRATION_REFUSED : LOGIN_FAILURE;
}

const _firstValidator = (value: string) => (value === '' ? 'رجاء ادخل اسم المستخدم ' : null);
const _emailValidator = (value: string) => (value === '' || !value.includes('@') ? 'بريد غير صالح!' : null);
const _secondValidator = (value: string) => (value.length < 5 ? 'رقم الجوال غير صحيح' : null);
const _forthValidator = (value: string) => (value.length < 5 ? 'كلمه المرور قصيره جدا' : null);

interface Place {
  lat: number;
  long: number;
  address: string | null;
}

/** The second step of a provider's registration: who they are, where they work, and the sign-up. */
export function ServiceProviderSignupScreen({ days }: ServiceProviderSignupScreenProps) {
  const nav = useNavigator();
  // The root's session: registering signs the whole app in as this provider.
  const auth = useHolderInstance(Auth);
  const { form, isLoading, submit } = useSignInSubmit();
  const [fields] = useState(() => ({ name: '', email: '', phone: '', password: '' }));
  const [serviceType, setServiceType] = useState('');
  const [place, setPlace] = useState<Place | null>(null);
  const [agreementValue, setAgreementValue] = useState(0);

  const _onSavedForthForm = (label: string) => setServiceType(servicePlaceValue(label));

  // The phone of a registration that succeeded while the map was open over this page.
  const registered = useRef<string | null>(null);
  const _openCodeScreen = (phone: string) =>
    void nav.replace(<VerifyCodeScreen type role="advertiser" phone={phone} />);

  const _awaitReturnValueFromSecondScreen = async () => {
    const result = await nav.push<PickerResult>(<GoogleMaps />);
    // The registration answered while the map was on top: its next step comes now.
    if (registered.current !== null) {
      _openCodeScreen(registered.current);
      return;
    }
    const position = result?.[0];
    if (!result || !position) return;
    setPlace({ lat: position.latitude, long: position.longitude, address: result[1] });
  };

  const _signup = () =>
    submit(
      async () => {
        const { name, email, phone, password } = fields;
        // Without an address line Auth sends nothing and fails, which counts as a failure without an answer.
        await auth.sPSignUp(
          place ? decimalText(place.lat) : null,
          place ? decimalText(place.long) : null,
          place?.address ?? null,
          name,
          email,
          serviceType,
          'advertiser',
          phone,
          password,
          daysText(days),
        );
        registered.current = phone;
        // Only from the top: with the map open, the code screen follows when the map closes.
        _openCodeScreen(phone);
      },
      signupFailureText,
      'signIn',
    );

  const _haveAccountButton = () => void nav.replace(<ServiceProviderLoginScreen />);

  return (
    <SignInPage screen="ServiceProviderSignupScreen" form={form}>
      <BackwardWidget clearPreferences={false} />
      <AppLogoWidget />
      <SignInTitle>انشاء حساب جديد</SignInTitle>
      <TextFormFieldWidget
        label="اسم المستخدم"
        onSaved={(text) => (fields.name = text)}
        validator={_firstValidator}
      />
      <TextFormFieldWidget
        label="البريد الالكترونى"
        onSaved={(text) => (fields.email = text)}
        validator={_emailValidator}
      />
      <TextFormFieldWidget
        label="رقم الجوال"
        onSaved={(text) => (fields.phone = text)}
        validator={_secondValidator}
        isPhone
        digits="tel"
      />
      <LocationTile
        text={place === null ? LOCATION_HINT : place.address}
        onTap={() => void _awaitReturnValueFromSecondScreen()}
        tone="white"
      />
      <div style={{ height: 15, flex: 'none' }} />
      <ServicePlaceDropDown value={serviceType} onChoose={_onSavedForthForm} tone="white" />
      <TextFormFieldWidget
        label="كلمة المرور"
        onSaved={(text) => (fields.password = text)}
        validator={_forthValidator}
        isPassword
      />
      <div style={{ height: 10, flex: 'none' }} />
      <label className="sp-agreement">
        <input
          type="radio"
          name="agreement"
          value={0}
          checked={agreementValue === 0}
          onChange={() => setAgreementValue(0)}
        />
        <span>الموافقة على الشروط والاحكام</span>
      </label>
      <div style={{ height: 40, flex: 'none' }} />
      <SubmitControl label="تسجيل" isLoading={isLoading} onTap={_signup} />
      <TextLink label="لديك حساب؟تسجيل الدخول" size={16} onTap={_haveAccountButton} />
    </SignInPage>
  );
}
