import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { chevronBack, close } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolderInstance } from '../providers/registry';
import { CoiffeurDetailsScreen } from '../routes';
import { IonIcon } from '../ui/ionic';
import { AppBarButton } from '../widgets/AppBarButton';
import { editItemArguments } from '../widgets/editItemArguments';
import { RequestView, useRequest } from '../widgets/RequestView';
import { SearchAppBar } from '../widgets/SearchAppBar';
import './searchList.css';

export interface SearchListProps {
  /** "user" searches the providers of the home page; anything else, the provider's own items. */
  type?: string | null;
  /** Whether a customer or provider is signed in; missing counts as false. */
  isAuth?: boolean | null;
}

const ROW_HEIGHT = 56;

class Closed extends Error {}

/**
 * Loads what the search looks through, once per opening: the provider's items, then (signed in) its
 * offers, then the home page. A list this account type does not read counts as empty when it is refused,
 * so a customer's search never hangs on the provider-only lists. Once the screen has closed (`wanted`
 * false) nothing more is sent.
 */
export async function loadSearchNames(
  homePage: HomePage,
  type: string | null,
  signedIn: boolean,
  wanted: () => boolean = () => true,
): Promise<string[]> {
  const isUser = type === 'user';
  const step = async <T,>(fetch: () => Promise<T>, needed: boolean) => {
    if (!wanted()) throw new Closed('the search has closed');
    await (needed ? fetch() : fetch().catch(() => null));
  };
  await step(() => homePage.fetchAdvertiserServices(), !isUser);
  if (signedIn) await step(() => homePage.fetchAdvertiserOffers(), !isUser);
  await step(() => homePage.fetchUserHomePage(), isUser);
  if (isUser) {
    const data = homePage.userHomePageModel?.data;
    return [...(data?.homes ?? []), ...(data?.salons ?? [])].map((p) => p.name ?? '');
  }
  const items = [
    ...(homePage.advertiserServices?.data?.services ?? []),
    ...(homePage.advertiserOffers?.data?.services ?? []),
  ];
  return items.map((item) => item.type ?? '');
}

/** The names that contain the typed text; letters compared without their case. */
export function filterNames(names: readonly string[], text: string): readonly string[] {
  if (text === '') return names;
  const wanted = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/** One search screen for both account types: the names load once and filter as the user types. */
export function SearchList({ type = null, isAuth = null }: SearchListProps) {
  const nav = useNavigator();
  const homePage = useHolderInstance(HomePage);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const request = useRequest(() => loadSearchNames(homePage, type, isAuth === true, () => shown.current));

  const clear = () => {
    field.current?.blur();
    setText('');
    nav.pop();
  };

  return (
    <div dir="rtl" data-screen="SearchList" className="search-list">
      <SearchAppBar
        label="بحث"
        inputRef={field}
        value={text}
        onChange={setText}
        leading={<AppBarButton label="اغلاق" icon={close} onClick={clear} />}
      />
      <RequestView state={request}>
        {(names) => <ResultRows names={filterNames(names, text)} type={type} />}
      </RequestView>
    </div>
  );
}

/** Only the rows near the screen are in the page, so a long list filters as fast as a short one. */
function ResultRows({ names, type }: { names: readonly string[]; type: string | null }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: names.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    paddingStart: 8,
    paddingEnd: 8,
  });
  return (
    <div ref={scroller} className="search-list-rows" role="list" data-part="results">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            className="search-list-row"
            style={{ height: ROW_HEIGHT, transform: `translateY(${row.start}px)` }}
          >
            <ChildItem name={names[row.index]} type={type} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One result: a provider opens its page, a provider's own item opens its edit form. */
export function ChildItem({ name, type }: { name: string; type: string | null }) {
  const nav = useNavigator();
  const homePage = useHolderInstance(HomePage);

  // The lists as they stand at the tap; the first entry of that name wins, homes before salons.
  const open = () => {
    if (type === 'user') {
      const data = homePage.userHomePageModel?.data;
      const found = data?.homes?.find((p) => p.name === name) ?? data?.salons?.find((p) => p.name === name);
      if (found) void nav.push(<CoiffeurDetailsScreen id={found.id} />);
      return;
    }
    const found =
      homePage.advertiserServices?.data?.services?.find((s) => s.type === name) ??
      homePage.advertiserOffers?.data?.services?.find((s) => s.type === name);
    if (found) void nav.pushNamed('editItemScreen', editItemArguments(found));
  };

  return (
    <button type="button" className="search-list-item app-font" onClick={open}>
      <span className="search-list-name">{name}</span>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
