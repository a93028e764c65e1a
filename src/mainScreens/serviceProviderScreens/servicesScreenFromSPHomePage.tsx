import { ProviderItemsTab } from '../../widgets/providerItemsTab';

/** The provider's own services, pulled to refresh, each with its edit and delete menu. */
export function ServicesScreenFromSPHomePage() {
  return <ProviderItemsTab screen="ServicesScreenFromSPHomePage" type="services" />;
}
