import { useRef } from 'react';
import type { AdvertiserServices, Service } from '../models/advertiserServicesModel';
import { HomePage } from '../providers/homePageProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { RefreshableList } from './RefreshableList';
import { FailureText, RequestView, useRequest } from './RequestView';
import { ServiceProviderItem, type ItemKind } from './serviceProviderItem';
import './purpleRefresher.css';

// A row and its margins; the list ends with an empty row 90 high.
const ROW_HEIGHT = 74;
const END_SPACE = 90;

const tabs = {
  services: {
    fetch: (homePage: HomePage) => homePage.fetchAdvertiserServices(),
    list: (homePage: HomePage): AdvertiserServices | null => homePage.advertiserServices,
    empty: 'اضف خدماتك الان ! وقم بالتعديل عليها',
  },
  offers: {
    fetch: (homePage: HomePage) => homePage.fetchAdvertiserOffers(),
    list: (homePage: HomePage): AdvertiserServices | null => homePage.advertiserOffers,
    empty: 'اضف عروضك الان ! وقم بالتعديل عليها',
  },
} as const;

export const EMPTY_SERVICES = tabs.services.empty;
export const EMPTY_OFFERS = tabs.offers.empty;

/** One of the provider's item tabs: fetched each time it comes into view, then following `HomePage`. */
export function ProviderItemsTab({ screen, type }: { screen: string; type: ItemKind }) {
  const homePage = useHolderInstance(HomePage);
  const request = useRequest(() => tabs[type].fetch(homePage));
  return (
    <div className="sp-items-tab purple-refresher" data-screen={screen}>
      <RequestView state={request}>{() => <ItemRows type={type} />}</RequestView>
    </div>
  );
}

function ItemRows({ type }: { type: ItemKind }) {
  const homePage = useHolder(HomePage);
  // Held by the list, so a row drawn again (or scrolled back) still knows its deletion is under way.
  const deleting = useRef(new Set<number>());
  const items = tabs[type].list(homePage)?.data?.services ?? [];
  return (
    <RefreshableList<Service>
      items={items}
      rowHeight={ROW_HEIGHT}
      rowKey={(item, index) => item.id ?? `#${index}`}
      renderRow={(item) => <ServiceProviderItem type={type} item={item} deleting={deleting.current} />}
      onRefresh={() => tabs[type].fetch(homePage)}
      empty={<FailureText text={tabs[type].empty} />}
      bottomSpace={END_SPACE}
    />
  );
}
