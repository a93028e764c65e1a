import { useState } from 'react';
import { isObject } from '../../models/parse';
import { decimalText } from '../../models/position';
import { useNavigator } from '../../navigation/StackNavigator';
import { More } from '../../providers/moreScreenProvider';
import { useHolderInstance } from '../../providers/registry';
import { GoogleMaps, type PickerResult } from '../../widgets/googleMaps';
import { argumentText, EDIT_FAILURE, ProfileFormPage, useProfileForm } from '../../widgets/ProfileForm';
import { LocationTile, ServicePlaceDropDown, servicePlaceValue } from '../../widgets/servicePlace';

export const EMAIL_ERROR = 'البريد الالكترونى غير صحيح';

/**
 * The address kept from a picked address line: the piece after its first Arabic comma, up to the next one,
 * untrimmed. A line without such a piece is kept whole, so any place the map found can be saved.
 */
export function addressFromLine(line: string): string {
  const pieces = line.split('،');
  if (pieces.length < 2 || pieces[1].trim() === '') return line;
  return pieces[1];
}

function argumentNumber(argument: unknown, key: string): number | null {
  if (!isObject(argument)) return null;
  const value = argument[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

interface Position {
  lat: number;
  long: number;
}

/** The provider's profile form: picture, name, phone, e-mail, place on the map, kind of place, password. */
export function EditInfoSPScreen() {
  const nav = useNavigator();
  const more = useHolderInstance(More);
  const { argument, form, isLoading, submit, picture, saved, field, head } = useProfileForm(EMAIL_ERROR);
  // Taken from the arguments once, when the form opens; a choice or a pick replaces them.
  const [placeValue, setPlaceValue] = useState(() => argumentText(argument, 'service_type') ?? '');
  const [position, setPosition] = useState<Position | null>(() => {
    const lat = argumentNumber(argument, 'lat');
    const long = argumentNumber(argument, 'long');
    return lat === null || long === null ? null : { lat, long };
  });
  const [pickedLine, setPickedLine] = useState<string | null>(null);
  const storedAddress = argumentText(argument, 'address');

  const _onSavedServiceLocation = (label: string) => setPlaceValue(servicePlaceValue(label));

  const _awaitReturnValueFromSecondScreen = async () => {
    const result = await nav.push<PickerResult>(<GoogleMaps />);
    const picked = result?.[0];
    if (!result || !picked) return;
    setPosition({ lat: picked.latitude, long: picked.longitude });
    setPickedLine(result[1]);
  };

  const _editProfile = () =>
    submit(
      async () => {
        // Without a place there is nothing the backend could keep as the provider's position.
        if (position === null) throw new Error('no position to send');
        const { name, email, phone, confirmation } = saved.current;
        const address = pickedLine === null ? (storedAddress ?? '') : addressFromLine(pickedLine);
        await more.editProfile(
          name,
          email,
          phone,
          placeValue,
          picture.image,
          confirmation,
          decimalText(position.lat),
          decimalText(position.long),
          address,
        );
        more.fetchAdvertiserProfile().catch(() => undefined);
        nav.pop();
      },
      () => EDIT_FAILURE,
      'signIn',
    );

  const tileText = pickedLine === null ? ' '.repeat(8) + (storedAddress ?? '') : ' '.repeat(9) + pickedLine;

  return (
    <ProfileFormPage screen="EditInfoSPScreen" form={form} isLoading={isLoading} onSubmit={_editProfile}>
      {head}
      <div style={{ padding: '0 20px' }}>
        <LocationTile text={tileText} onTap={() => void _awaitReturnValueFromSecondScreen()} tone="purple" />
        <div style={{ height: 35 }} />
        <ServicePlaceDropDown value={placeValue} onChoose={_onSavedServiceLocation} tone="purple" />
      </div>
      {field('password', null)}
      {field('confirmation', null)}
    </ProfileFormPage>
  );
}
