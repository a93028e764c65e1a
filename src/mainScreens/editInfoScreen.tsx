import { useNavigator } from '../navigation/StackNavigator';
import { More } from '../providers/moreScreenProvider';
import { useHolderInstance } from '../providers/registry';
import { EDIT_FAILURE, ProfileFormPage, useProfileForm } from '../widgets/ProfileForm';

export const EMAIL_ERROR = 'Invalid email!';

/** The customer's profile form: name, phone, e-mail, a new password typed twice and, optionally, a picture. */
export function EditInfoScreen() {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  const { form, isLoading, submit, picture, saved, field, head } = useProfileForm(EMAIL_ERROR);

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
      {head}
      {field('password', null)}
      {field('confirmation', null)}
    </ProfileFormPage>
  );
}
