import { useNavigator } from '../navigation/StackNavigator';
import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { EditLabel, FetchedAccountPage, InfoViewer } from '../widgets/accountView';
import { ProfileHeader, RoundPicture, userPictureUrl } from '../widgets/ProfileHeader';
import { FailureText } from '../widgets/RequestView';

export const ACCOUNT_TITLE = 'الصفحه الشخصيه';
export const NAME_LABEL = 'اسم المستخدم';
export const EMAIL_LABEL = 'البريد الالكنرونى';
export const PHONE_LABEL = 'رقم الجوال';

/** What the edit form is opened with: the account's values as they are when the user taps. */
export interface EditArguments {
  name: string | null;
  email: string | null;
  phone: string | null;
  image: string | null;
}

/** The signed-in customer's own profile; each opening fetches it again. */
export function AccountScreen() {
  const more = useHolderInstance(More);
  return (
    <FetchedAccountPage screen="AccountScreen" title={ACCOUNT_TITLE} fetch={() => more.fetchUserProfile()}>
      <AccountView />
    </FetchedAccountPage>
  );
}

/** The picture, the edit label and the three rows, drawn again whenever `More` has news. */
function AccountView() {
  const nav = useNavigator();
  const user = useHolder(More).userProfile?.data?.user ?? null;
  // A fetch that found no session leaves no account to show or to edit.
  if (user === null) return <FailureText />;

  const _goToEditScreen = () => {
    const argument: EditArguments = {
      name: user.name,
      email: user.email,
      phone: user.phone,
      image: user.image,
    };
    void nav.pushNamed('editInfoScreen', argument);
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ProfileHeader>
        <RoundPicture src={userPictureUrl(user.image)} radius={50} />
        <EditLabel onTap={_goToEditScreen} />
      </ProfileHeader>
      <div style={{ height: 50 }} />
      <InfoViewer label={NAME_LABEL} value={user.name} />
      <InfoViewer label={EMAIL_LABEL} value={user.email} />
      <InfoViewer label={PHONE_LABEL} value={user.phone} />
    </div>
  );
}
