import { ProviderItemsTab } from '../../widgets/providerItemsTab';

/** The provider's own offers, each showing its price struck through beside the offer value. */
export function OffersScreenFromSPHomePage() {
  return <ProviderItemsTab screen="OffersScreenFromSPHomePage" type="offers" />;
}
