import { useState } from 'react';
import { PillBar } from '../widgets/PillBar';
import { ProviderPage } from '../widgets/providerPage';
import { OfferScreenFromDetails } from './offerScreenFromDetails';
import { ServicesScreenFromDetails } from './servicesScreenFromDetails';
import { WorksScreenFromDetails } from './worksFromDetails';

export const PILLS = ['الخدمات', 'اعمالى', 'العروض'] as const;

/**
 * A provider's page for a customer: the header, then the services, works or offers under three pills.
 * Each pill tap asks for the provider again, so its page starts afresh, with an empty bill.
 */
export function CoiffeurDetailsScreen({ id }: { id: number | null }) {
  const [pageIndex, setPageIndex] = useState(0);
  const [taps, setTaps] = useState(0);
  const select = (index: number) => {
    setPageIndex(index);
    setTaps((count) => count + 1);
  };
  return (
    <ProviderPage screen="CoiffeurDetailsScreen" id={id} trigger={taps}>
      <PillBar labels={PILLS} selected={pageIndex} onSelect={select} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pageIndex === 0 && <ServicesScreenFromDetails id={id} />}
        {pageIndex === 1 && <WorksScreenFromDetails />}
        {pageIndex === 2 && <OfferScreenFromDetails id={id} />}
      </div>
    </ProviderPage>
  );
}
