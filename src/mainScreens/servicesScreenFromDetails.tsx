import { DetailsItemsTab } from '../widgets/detailsItemsTab';

/** The provider page's services, chosen into the bill at their prices. */
export function ServicesScreenFromDetails({ id }: { id: number | null }) {
  return (
    <div dir="rtl" data-screen="ServicesScreenFromDetails" style={{ height: '100%', background: '#fff' }}>
      <DetailsItemsTab id={id} kind="price" />
    </div>
  );
}
