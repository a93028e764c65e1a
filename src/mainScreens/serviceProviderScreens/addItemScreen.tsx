import { HomePage, AVAILABLE_TIME } from '../../providers/homePageProvider';
import { useHolderInstance } from '../../providers/registry';
import { ItemForm } from '../../widgets/itemForm';

export const ADD_TITLE = 'اضافه خدمه';
export const ADD_LABEL = 'اضافه';
export const ADD_TYPE_LABEL = '   نوع الخدمه:   ';
export const ADD_FAILURE = 'لا يمكنك اضافه الخدمه، حاول مره اخرى وتأكد من البيانات';

const EMPTY = { name: '', price: '', desc: '', offer: '' };

/** The provider's form for a new service, or an offer with the switch on. */
export function AddItemScreen() {
  const homePage = useHolderInstance(HomePage);
  return (
    <ItemForm
      screen="AddItemScreen"
      title={ADD_TITLE}
      submitLabel={ADD_LABEL}
      typeLabel={ADD_TYPE_LABEL}
      initial={EMPTY}
      initialTypeId=""
      initialOffer={false}
      waitsFirstSecond
      failureText={ADD_FAILURE}
      send={(item) =>
        homePage.addService(
          item.typeId,
          item.desc,
          item.name,
          item.price,
          item.status,
          item.offer,
          AVAILABLE_TIME,
        )
      }
    />
  );
}
