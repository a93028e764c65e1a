import { DetailsItemsTab } from '../widgets/detailsItemsTab';

/** The provider page's offers, chosen into the bill at their offer prices. */
export function OfferScreenFromDetails({ id }: { id: number | null }) {
  return (
    <div dir="rtl" data-screen="OfferScreenFromDetails" style={{ height: '100%', background: '#fff' }}>
      <DetailsItemsTab id={id} kind="offer" />
    </div>
  );
}
