/*
 * Shows the customer's home page as three rows built from a single fetched answer. The page asks
 * the `HomePage` holder to fetch, and once the request is done the rows read their own list from
 * that same holder. Providers and offers go through a shared card that draws the title, the button
 * to the full list and either the tiles or an empty text. Tapping a tile pushes the provider's
 * page, or the offers page of the provider behind an offer.
 */
import { useState, type ReactNode } from 'react';
import type { CategoryModel, Offers } from '../models/userHomePageModel';
import { useNavigator, useOnReturn } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { CoiffeurDetailsScreen, OfferReviewScreen } from '../routes';
import { CategoryItem } from '../widgets/CategoryItem';
import { useFrameDraw } from '../widgets/FrameBar';
import { RequestView, useRequest } from '../widgets/RequestView';
import './userHomePageScreen.css';

export const MORE = 'المزيد';
/**
 * The keys do more than pick a title: they are also the `data-row` value and the argument handed
 * to the route with the full list, so renaming one changes what that route receives.
 */
export const ROW_TITLES = { homes: 'المنزل', salons: 'النوريلو', offers: 'العروض' } as const;
/**
 * Needs the same keys as `ROW_TITLES`, because the card looks up both with one `kind`.
 */
export const EMPTY_ROWS = {
  homes: 'لا يوجد منازل حتى الان',
  salons: 'لا يوجد نوريلوات حتى الان',
  offers: 'لا يوجد عروض حتى الان',
} as const;
/** A home row shows the first pictures of its list; "المزيد" leads to all of them. */
export const ROW_LIMIT = 8;

/**
 * The customer's home body: the rows of homes, salons and offers. The home answer is fetched once each
 * time the page is shown (opened, its tab tapped again, or come back to), never on a redraw.
 */
export function UserHomePageScreen() {
  // The page itself only starts the fetch; reading the answer is left to the rows, which use
  // `useHolder`.
  const homePage = useHolderInstance(HomePage);
  // Counts the returns to this page. The number is never shown; it exists to change the request
  // key below.
  const [returns, setReturns] = useState(0);
  useOnReturn(() => setReturns((count) => count + 1));
  // A changed key is what asks for a new fetch, and either part can change it. The colon keeps the
  // parts apart: a draw of 1 with 12 returns gives "1:12" and a draw of 11 with 2 returns gives
  // "11:2", which would otherwise both read "112".
  const request = useRequest(() => homePage.fetchUserHomePage(), `${useFrameDraw()}:${returns}`);
  return (
    <div dir="rtl" data-screen="UserHomePageScreen" className="user-home">
      <RequestView state={request}>
        {() => (
          <div className="user-home-rows">
            <HomeCategory />
            <SalonCategory />
            <OffersCategory />
            <div style={{ height: 80 }} />
          </div>
        )}
      </RequestView>
    </div>
  );
}

/**
 * Gives homes and salons one way of opening, since both lists hold providers whose own id leads to
 * their page.
 */
function useProviderRow() {
  const nav = useNavigator();
  return (provider: CategoryModel) => void nav.push(<CoiffeurDetailsScreen id={provider.id} />);
}

export function HomeCategory() {
  const data = useHolder(HomePage).userHomePageModel?.data;
  const open = useProviderRow();
  // An answer without homes becomes an empty list, which makes the card show its empty text
  // instead of failing.
  return <ProviderRow kind="homes" list={data?.homes ?? []} onOpen={open} />;
}

export function SalonCategory() {
  const data = useHolder(HomePage).userHomePageModel?.data;
  const open = useProviderRow();
  return <ProviderRow kind="salons" list={data?.salons ?? []} onOpen={open} />;
}

export function OffersCategory() {
  // Offers are a different type from providers, so this row does not use `ProviderRow`: the
  // caption comes from the offer's type and no picture is passed.
  const offers = useHolder(HomePage).userHomePageModel?.data?.offers ?? [];
  const nav = useNavigator();
  // An offer opens its provider's offers: "user_id", not the offer's own id.
  const open = (offer: Offers) => void nav.push(<OfferReviewScreen id={offer.userId} />);
  // The count is that of the whole list, before the cut. With 11 offers the card gets 11 but draws
  // the tiles at indexes 0 to 7.
  return (
    <RowCard kind="offers" count={offers.length}>
      {offers.slice(0, ROW_LIMIT).map((offer, index) => (
        <RowItem key={index} label={offer.type ?? ''} onOpen={() => open(offer)}>
          <CategoryItem kind="yes" caption={offer.type ?? ''} image="" />
        </RowItem>
      ))}
    </RowCard>
  );
}

function ProviderRow({
  kind,
  list,
  onOpen,
}: {
  /**
   * Offers are left out because their list does not hold `CategoryModel` records.
   */
  kind: 'homes' | 'salons';
  list: readonly CategoryModel[];
  onOpen: (provider: CategoryModel) => void;
}) {
  return (
    <RowCard kind={kind} count={list.length}>
      {list.slice(0, ROW_LIMIT).map((provider, index) => (
        <RowItem key={index} label={provider.name ?? ''} onOpen={() => onOpen(provider)}>
          <CategoryItem kind="no" caption={provider.name ?? ''} image={provider.image} />
        </RowItem>
      ))}
    </RowCard>
  );
}

/** One row: its title and "المزيد" above a band of pictures, or the row's empty text. */
function RowCard({
  kind,
  count,
  children,
}: {
  /**
   * Tied to the titles, so under strict checking a new title without a matching empty text fails
   * to compile.
   */
  kind: keyof typeof ROW_TITLES;
  count: number;
  children: ReactNode;
}) {
  const nav = useNavigator();
  // The button is drawn for an empty row as well, so the full list can be opened with nothing in
  // the band.
  const moreItems = () => void nav.pushNamed('moreCategoriesScreen', kind);
  return (
    <section className="user-home-row" data-row={kind} aria-label={ROW_TITLES[kind]}>
      <div className="user-home-row-header app-font">
        <h2 className="user-home-row-title">{ROW_TITLES[kind]}</h2>
        <button type="button" className="user-home-row-more app-font" onClick={moreItems}>
          {MORE}
        </button>
      </div>
      {count > 0 ? (
        <div className="user-home-row-band">{children}</div>
      ) : (
        <div className="user-home-row-empty app-font">{EMPTY_ROWS[kind]}</div>
      )}
    </section>
  );
}

/**
 * The whole tile is one button, and its `aria-label` replaces the name that the picture and
 * caption inside would give it.
 */
function RowItem({ label, onOpen, children }: { label: string; onOpen: () => void; children: ReactNode }) {
  return (
    <button type="button" className="user-home-row-item" aria-label={label} onClick={onOpen}>
      {children}
    </button>
  );
}
