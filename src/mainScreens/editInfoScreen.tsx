import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { camera } from 'ionicons/icons';
import { useSignInSubmit } from '../authScreens/signInFrame';
import { isObject } from '../models/parse';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { pickImage, type ImageSource, type PickedImage } from '../platform/mediaPicker';
import { More } from '../providers/moreScreenProvider';
import { useHolderInstance } from '../providers/registry';
import { IonIcon } from '../ui/ionic';
import { Form } from '../widgets/Form';
import { AccountPage } from '../widgets/PageAppBar';
import { PhotoSourceSheet } from '../widgets/PhotoSourceSheet';
import { ProfileHeader, RoundPicture, userPictureUrl } from '../widgets/ProfileHeader';
import { BusyBox } from '../widgets/SubmitButtonWidget';
import { TextFieldEditingWidget } from '../widgets/TextFieldEditingWidget';

export const EDIT_TITLE = 'تعديل بياناتى';
export const SUBMIT_LABEL = 'تعديل';
export const EDIT_FAILURE = 'لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات';
export const FIELD_LABELS = {
  name: 'اسم المستخدم',
  phone: 'رقم الجوال',
  email: 'البريد الالكترونى',
  password: 'كلمه المرور',
  confirmation: 'تأكيد كلمه المرور',
} as const;
export const FIELD_ERRORS = {
  name: 'رجاء ادخل اسم المستخدم ',
  phone: 'رقم الجوال غير صحيح',
  email: 'Invalid email!',
  password: 'كلمه المرور قصيره جدا',
  confirmation: 'كلمتان المرور غير متطابقتان',
} as const;

/** A text of the route's argument; none when the argument or the value is missing. */
function argumentText(argument: unknown, key: string): string | null {
  if (!isObject(argument)) return null;
  const value = argument[key];
  return typeof value === 'string' ? value : null;
}

interface Picked {
  image: PickedImage;
  /** Shows the photograph at once, before anything is sent. */
  preview: string;
}

/** The customer's profile form: name, phone, e-mail, a new password typed twice and, optionally, a picture. */
export function EditInfoScreen() {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  const { argument } = useRoute();
  const { form, isLoading, submit } = useSignInSubmit();
  const [picked, setPicked] = useState<Picked | null>(null);
  const saved = useRef({ name: '', phone: '', email: '', password: '', confirmation: '' });
  // The password as the form last validated it; the form validates in field order, so the
  // confirmation's check sees it.
  const typedPassword = useRef('');

  useEffect(() => {
    if (!picked) return undefined;
    return () => URL.revokeObjectURL(picked.preview);
  }, [picked]);

  const _pick = async (source: ImageSource, close: () => void) => {
    let next: Picked | null = null;
    try {
      const image = await pickImage(source);
      if (image) next = { image, preview: URL.createObjectURL(await image.read()) };
    } catch {
      // A refused permission or an unreadable file: nothing changes and the sheet stays open.
      return;
    }
    // A cancelled pick drops the photograph picked before.
    setPicked(next);
    close();
  };

  const _imageSelection = () => {
    void nav.showOverlay(<PhotoSourceSheet onChoose={(source, close) => void _pick(source, close)} />, {
      kind: 'sheet',
      dismissible: true,
    });
  };

  const _editProfile = () =>
    submit(
      async () => {
        const { name, email, phone, confirmation } = saved.current;
        await more.editUserProfile(name, email, phone, picked?.image ?? null, confirmation);
        more.fetchUserProfile().catch(() => undefined);
        nav.pop();
      },
      () => EDIT_FAILURE,
      'code',
    );

  const image = argumentText(argument, 'image');
  const field = (
    key: keyof typeof FIELD_LABELS,
    initial: string | null,
    validator: (text: string) => string | null,
  ) => (
    <TextFieldEditingWidget
      label={FIELD_LABELS[key]}
      initialValue={initial ?? ''}
      validator={validator}
      onSaved={(text) => {
        saved.current[key] = text;
      }}
      hideText={key === 'password' || key === 'confirmation'}
    />
  );

  return (
    <AccountPage screen="EditInfoScreen" title={EDIT_TITLE} back>
      <Form controller={form}>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ height: '100%', overflowY: 'auto', paddingBottom: 30, boxSizing: 'border-box' }}
        >
          <ProfileHeader>
            <div style={{ position: 'relative', width: 120, height: 120 }}>
              <RoundPicture src={picked?.preview ?? userPictureUrl(image)} radius={60} />
              <button type="button" aria-label="تغيير الصورة" onClick={_imageSelection} style={cameraDisc}>
                <IonIcon icon={camera} aria-hidden="true" style={{ fontSize: 30 }} />
              </button>
            </div>
          </ProfileHeader>
          <div style={{ height: 50 }} />
          {field('name', argumentText(argument, 'name'), (text) => (text === '' ? FIELD_ERRORS.name : null))}
          {field('phone', argumentText(argument, 'phone'), (text) =>
            text.length < 5 ? FIELD_ERRORS.phone : null,
          )}
          {field('email', argumentText(argument, 'email'), (text) =>
            text.includes('@') ? null : FIELD_ERRORS.email,
          )}
          {field('password', null, (text) => {
            typedPassword.current = text;
            return text.length < 5 ? FIELD_ERRORS.password : null;
          })}
          {field('confirmation', null, (text) =>
            text === typedPassword.current ? null : FIELD_ERRORS.confirmation,
          )}
          <div style={{ padding: '20px 20px 0' }}>
            {isLoading ? (
              <BusyBox />
            ) : (
              <button type="button" className="app-font" onClick={_editProfile} style={submitPill}>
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
