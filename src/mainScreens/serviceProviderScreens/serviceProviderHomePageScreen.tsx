import { useState } from 'react';
import { MyWorksScreenFromDetails } from '../myWorksScreenFromDetails';
import { OffersScreenFromSPHomePage } from './offersScreenFromSPHomePage';
import { ServicesScreenFromSPHomePage } from './servicesScreenFromSPHomePage';
import { PillBar } from '../../widgets/PillBar';
import './serviceProviderHomePageScreen.css';

export const PILLS = ['الخدمات', 'اعمالى', 'العروض'] as const;

/**
 * The provider's home body: services, works and offers under three pills. The three tabs are made once;
 * a switch shows the tapped one afresh, which fetches its list, while a tap on the shown pill does nothing.
 */
export function ServiceProviderHomePageScreen() {
  const [tabs] = useState(() => [
    <ServicesScreenFromSPHomePage key="services" />,
    <MyWorksScreenFromDetails key="works" />,
    <OffersScreenFromSPHomePage key="offers" />,
  ]);
  const [selected, setSelected] = useState(0);

  return (
    <div className="sp-home" dir="rtl" data-screen="ServiceProviderHomePageScreen">
      <PillBar labels={PILLS} selected={selected} onSelect={setSelected} look="strip" />
      <div key={selected} className="sp-home-tab" role="tabpanel">
        {tabs[selected]}
      </div>
    </div>
  );
}
