import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { camera } from 'ionicons/icons';
import { isObject } from '../models/parse';
import { useSignInSubmit } from '../authScreens/signInFrame';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { pickImage, type ImageSource, type PickedImage } from '../platform/mediaPicker';
import { IonIcon } from '../ui/ionic';
import { Form, type FormController, type Validator } from './Form';
import { AccountPage } from './PageAppBar';
import { showPhotoSourceSheet } from './PhotoSourceSheet';
import { ProfileHeader, RoundPicture, userPictureUrl } from './ProfileHeader';
import { BusyBox } from './SubmitButtonWidget';
import { TextFieldEditingWidget } from './TextFieldEditingWidget';

// The customer's and the provider's profile forms: the same page, picture, fields and submit control.

export const EDIT_TITLE = 'تعديل بياناتى';
export const SUBMIT_LABEL = 'تعديل';
/** Both profile forms say this on every failure, whatever the backend answered. */
export const EDIT_FAILURE = 'لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات';
export const FIELD_LABELS = {
  name: 'اسم المستخدم',
  phone: 'رقم الجوال',
  email: 'البريد الالكترونى',
  password: 'كلمه المرور',
  confirmation: 'تأكيد كلمه المرور',
} as const;
/** The e-mail's text is each form's own. */
export const FIELD_ERRORS = {
  name: 'رجاء ادخل اسم المستخدم ',
  phone: 'رقم الجوال غير صحيح',
  password: 'كلمه المرور قصيره جدا',
  confirmation: 'كلمتان المرور غير متطابقتان',
} as const;

type ProfileField = keyof typeof FIELD_LABELS;

/** A text of the route's argument; none when the argument or the value is missing. */
export function argumentText(argument: unknown, key: string): string | null {
  if (!isObject(argument)) return null;
  const value = argument[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The five text fields of a profile form and the texts the form's save step kept. The password and its
 * confirmation hide what is typed; the confirmation is checked against the password as typed, so two equal
 * texts never read as different.
 */
function useProfileFields(emailError: string) {
  const saved = useRef<Record<ProfileField, string>>({
    name: '',
    phone: '',
    email: '',
    password: '',
    confirmation: '',
  });
  // The form validates in field order, so the confirmation's check sees the password of the same check.
  const typedPassword = useRef('');
  const validators: Record<ProfileField, Validator> = {
    name: (text) => (text === '' ? FIELD_ERRORS.name : null),
    phone: (text) => (text.length < 5 ? FIELD_ERRORS.phone : null),
    email: (text) => (text.includes('@') ? null : emailError),
    password: (text) => {
      typedPassword.current = text;
      return text.length < 5 ? FIELD_ERRORS.password : null;
    },
    confirmation: (text) => (text === typedPassword.current ? null : FIELD_ERRORS.confirmation),
  };
  const field = (key: ProfileField, initial: string | null) => (
    <TextFieldEditingWidget
      label={FIELD_LABELS[key]}
      initialValue={initial ?? ''}
      validator={validators[key]}
      onSaved={(text) => {
        saved.current[key] = text;
      }}
      hideText={key === 'password' || key === 'confirmation'}
      digits={key === 'phone' ? 'tel' : undefined}
    />
  );
  return { saved, field };
}

interface Picked {
  image: PickedImage;
  /** Shows the photograph at once, before anything is sent. */
  preview: string;
}

/**
 * The picture a profile form will send: picked through the camera-or-gallery sheet. A cancelled pick drops
 * the one picked before; a failing picker changes nothing and leaves the sheet open.
 */
function usePickedPicture() {
  const nav = useNavigator();
  const [picked, setPicked] = useState<Picked | null>(null);

  useEffect(() => {
    if (!picked) return undefined;
    return () => URL.revokeObjectURL(picked.preview);
  }, [picked]);

  const pick = async (source: ImageSource, close: () => void) => {
    let next: Picked | null = null;
    try {
      const image = await pickImage(source);
      if (image) next = { image, preview: URL.createObjectURL(await image.read()) };
    } catch {
      // A refused permission or an unreadable file: the user may choose again.
      return;
    }
    setPicked(next);
    close();
  };

  const imageSelection = () => showPhotoSourceSheet(nav, (source, close) => void pick(source, close));

  return { image: picked?.image ?? null, preview: picked?.preview ?? null, imageSelection };
}

/** The form's header: the round picture with a camera button over it. */
function EditablePicture({ src, onCamera }: { src: string; onCamera: () => void }) {
  return (
    <ProfileHeader>
      <div style={{ position: 'relative', width: 120, height: 120 }}>
        <RoundPicture src={src} radius={60} />
        <button type="button" aria-label="تغيير الصورة" onClick={onCamera} style={cameraDisc}>
          <IonIcon icon={camera} aria-hidden="true" style={{ fontSize: 30 }} />
        </button>
      </div>
    </ProfileHeader>
  );
}

/**
 * What both profile forms are made of: the route's argument, the submit sequence, the picked picture, the
 * five fields, and the form's head (the picture, then the name, phone and e-mail filled from the argument).
 */
export function useProfileForm(emailError: string) {
  const { argument } = useRoute();
  const submission = useSignInSubmit();
  const picture = usePickedPicture();
  const { saved, field } = useProfileFields(emailError);
  const head = (
    <>
      <EditablePicture
        src={picture.preview ?? userPictureUrl(argumentText(argument, 'image'))}
        onCamera={picture.imageSelection}
      />
      <div style={{ height: 50 }} />
      {field('name', argumentText(argument, 'name'))}
      {field('phone', argumentText(argument, 'phone'))}
      {field('email', argumentText(argument, 'email'))}
    </>
  );
  return { argument, ...submission, picture, saved, field, head };
}

/** The page of a profile form: one scrolling form under the app bar, the submit control last. */
export function ProfileFormPage({
  screen,
  form,
  isLoading,
  onSubmit,
  children,
}: {
  screen: string;
  form: FormController;
  isLoading: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <AccountPage screen={screen} title={EDIT_TITLE} back>
      <Form controller={form}>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ height: '100%', overflowY: 'auto', paddingBottom: 30, boxSizing: 'border-box' }}
        >
          {children}
          <div style={{ padding: '20px 20px 0' }}>
            {isLoading ? (
              <BusyBox />
            ) : (
              <button type="button" className="app-font" onClick={onSubmit} style={submitPill}>
                {SUBMIT_LABEL}
              </button>
            )}
          </div>
        </form>
      </Form>
    </AccountPage>
  );
}

const cameraDisc: CSSProperties = {
  position: 'absolute',
  inset: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  border: 0,
  borderRadius: '50%',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.4)',
  color: '#fff',
  cursor: 'pointer',
};

const submitPill: CSSProperties = {
  width: '100%',
  height: 50,
  margin: 0,
  border: 0,
  borderRadius: 30,
  background: 'var(--app-purple)',
  color: '#fff',
  fontSize: 20,
  cursor: 'pointer',
};
