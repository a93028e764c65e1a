import { useState } from 'react';
import { isObject } from '../../models/parse';
import { useRoute } from '../../navigation/StackNavigator';
import { HomePage } from '../../providers/homePageProvider';
import { useHolderInstance } from '../../providers/registry';
import { ItemForm } from '../../widgets/itemForm';

export const EDIT_TITLE = 'تعديل';
export const EDIT_LABEL = 'تعديل';
export const EDIT_TYPE_LABEL = '  نوع الخدمه:  ';
export const EDIT_FAILURE = 'لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات';

/** The item the edit route names, as its rows and the search write it. */
interface EditedItem {
  id: number | null;
  name: string;
  price: string;
  desc: string;
  offer: string;
  serviceType: string | null;
  /** Present and not 0: the item is an offer. */
  isOffer: boolean;
}

function editedItem(argument: unknown): EditedItem {
  const map = isObject(argument) ? argument : {};
  const textOf = (key: string) => {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  };
  const status = map.status;
  return {
    id: typeof map.id === 'number' ? map.id : null,
    name: textOf('name') ?? '',
    price: textOf('price') ?? '',
    desc: textOf('desc') ?? '',
    offer: textOf('offer') ?? '',
    serviceType: textOf('serviceType'),
    isOffer: status !== undefined && status !== null && Number(status) !== 0,
  };
}

/** The provider's form for changing one of its services or offers, filled from the route's map. */
export function EditItemScreen() {
  const homePage = useHolderInstance(HomePage);
  const { argument } = useRoute();
  // Taken once, when the form opens.
  const [item] = useState(() => editedItem(argument));
  return (
    <ItemForm
      screen="EditItemScreen"
      title={EDIT_TITLE}
      submitLabel={EDIT_LABEL}
      typeLabel={EDIT_TYPE_LABEL}
      initial={item}
      initialTypeId={item.serviceType}
      // An offer opens as one, so saving it unchanged keeps it an offer.
      initialOffer={item.isOffer}
      waitsFirstSecond={false}
      failureText={EDIT_FAILURE}
      send={async (values) => {
        if (item.id === null) throw new Error('the route names no item');
        await homePage.updateService(
          item.id,
          values.typeId,
          values.desc,
          values.name,
          values.price,
          values.status,
          values.offer,
        );
      }}
    />
  );
}
