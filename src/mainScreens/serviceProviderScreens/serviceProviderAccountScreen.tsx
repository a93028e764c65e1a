import type { Advertiser } from '../../models/profileModel';
import { useNavigator } from '../../navigation/StackNavigator';
import { More } from '../../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../../providers/registry';
import { EditLabel, FetchedAccountPage, InfoViewer } from '../../widgets/accountView';
import { ProfileHeader, RoundPicture, userPictureUrl } from '../../widgets/ProfileHeader';
import { FailureText } from '../../widgets/RequestView';

export const ACCOUNT_TITLE = 'حسابى';
export const ROW_LABELS = {
  name: 'اسم المستخدم',
  email: 'البريد الالكنرونى',
  phone: 'رقم الجوال',
  address: 'الموقع',
  serviceType: 'مكان تقديم الخدمه',
} as const;

/** What the provider's edit form opens with: the record's values as they stand, absent ones as null. */
export interface EditSPArguments {
  name: string | null;
  email: string | null;
  phone: string | null;
  lat: number | null;
  long: number | null;
  address: string | null;
  service_type: string | null;
  image: string | null;
}

export function editArguments(advertiser: Advertiser): EditSPArguments {
  return {
    name: advertiser.name,
    email: advertiser.email,
    phone: advertiser.phone,
    lat: advertiser.lat,
    long: advertiser.long,
    address: advertiser.address,
    service_type: advertiser.serviceType,
    image: advertiser.image,
  };
}

const heldAdvertiser = (more: More) => more.advertiserProfile?.data?.advertiser ?? null;

/** The provider's own account; each opening fetches the profile again. */
export function ServiceProviderAccountScreen() {
  const more = useHolderInstance(More);
  return (
    <FetchedAccountPage
      screen="ServiceProviderAccountScreen"
      title={ACCOUNT_TITLE}
      fetch={() => more.fetchAdvertiserProfile()}
    >
      <AccountView />
    </FetchedAccountPage>
  );
}

/** The picture, the edit label and the five rows, drawn again whenever `More` has news. */
function AccountView() {
  const nav = useNavigator();
  const more = useHolder(More);
  const advertiser = heldAdvertiser(more);
  // A fetch that found no session leaves no account to show or to edit.
  if (advertiser === null) return <FailureText />;

  const _goToEditScreen = () => {
    // The record held at the tap: after an edit and its fetch, the form opens with the new values.
    const current = heldAdvertiser(more);
    if (current !== null) void nav.pushNamed('editInfoSPScreen', editArguments(current));
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 20, boxSizing: 'border-box' }}>
      <ProfileHeader>
        <RoundPicture src={userPictureUrl(advertiser.image)} radius={50} />
        <EditLabel onTap={_goToEditScreen} />
      </ProfileHeader>
      <div style={{ height: 50 }} />
      <InfoViewer label={ROW_LABELS.name} value={advertiser.name} centred />
      <InfoViewer label={ROW_LABELS.email} value={advertiser.email} centred />
      <InfoViewer label={ROW_LABELS.phone} value={advertiser.phone} centred />
      <InfoViewer label={ROW_LABELS.address} value={advertiser.address} centred />
      <InfoViewer label={ROW_LABELS.serviceType} value={advertiser.serviceType} centred />
    </div>
  );
}
