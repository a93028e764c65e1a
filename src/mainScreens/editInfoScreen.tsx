import { useSignInSubmit } from '../authScreens/signInFrame';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { More } from '../providers/moreScreenProvider';
import { useHolderInstance } from '../providers/registry';
import { userPictureUrl } from '../widgets/ProfileHeader';
import {
  argumentText,
  EDIT_FAILURE,
  EditablePicture,
  ProfileFormPage,
  usePickedPicture,
  useProfileFields,
} from '../widgets/ProfileForm';

export const EMAIL_ERROR = 'Invalid email!';

/** The customer's profile form: name, phone, e-mail, a new password typed twice and, optionally, a picture. */
export function EditInfoScreen() {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  const { argument } = useRoute();
  const { form, isLoading, submit } = useSignInSubmit();
  const picture = usePickedPicture();
  const { saved, field } = useProfileFields(EMAIL_ERROR);

  const _editProfile = () =>
    submit(
      async () => {
        const { name, email, phone, confirmation } = saved.current;
        await more.editUserProfile(name, email, phone, picture.image, confirmation);
        more.fetchUserProfile().catch(() => undefined);
        nav.pop();
      },
      () => EDIT_FAILURE,
      'code',
    );

  return (
    <ProfileFormPage screen="EditInfoScreen" form={form} isLoading={isLoading} onSubmit={_editProfile}>
      <EditablePicture
        src={picture.preview ?? userPictureUrl(argumentText(argument, 'image'))}
        onCamera={picture.imageSelection}
      />
      <div style={{ height: 50 }} />
      {field('name', argumentText(argument, 'name'))}
      {field('phone', argumentText(argument, 'phone'))}
      {field('email', argumentText(argument, 'email'))}
      {field('password', null)}
      {field('confirmation', null)}
    </ProfileFormPage>
  );
}
