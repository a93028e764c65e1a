import { ProviderPage } from '../widgets/providerPage';
import { OfferScreenFromDetails } from './offerScreenFromDetails';
import './offerReview.css';

export const OFFERS_BAND = 'العروض المتاحه';

/** The page an offer opens: its provider's header over the provider's offers, to book from. */
export function OfferReviewScreen({ id }: { id: number | null }) {
  return (
    <ProviderPage screen="OfferReviewScreen" id={id} trigger={0}>
      <div className="offer-review-band">
        <span className="offer-review-label">{OFFERS_BAND}</span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <OfferScreenFromDetails id={id} />
      </div>
    </ProviderPage>
  );
}
