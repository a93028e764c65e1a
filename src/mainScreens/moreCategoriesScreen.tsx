import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowForward } from 'ionicons/icons';
import { asset } from '../assets';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { HomePage } from '../providers/homePageProvider';
import { useHolder } from '../providers/registry';
import { CoiffeurDetailsScreen, OfferReviewScreen, SearchList } from '../routes';
import { CategoryItem } from '../widgets/CategoryItem';
import { AppBarButton } from '../widgets/AppBarButton';
import { MORE } from './userHomePageScreen';
import './moreCategoriesScreen.css';

const GAP = 10;
const INSET = 5;

interface Tile {
  kind: 'yes' | 'no';
  caption: string;
  image: string | null;
  open: () => void;
}

/** Which list the route's text asks for: "salons", "offers", or homes for anything else. */
export function chosenList(argument: unknown): 'salons' | 'offers' | 'homes' {
  return argument === 'salons' || argument === 'offers' ? argument : 'homes';
}

/** The full list behind a home row's "المزيد": a two-column grid of all its pictures. */
export function MoreCategoriesScreen() {
  const nav = useNavigator();
  const list = chosenList(useRoute().argument);
  const data = useHolder(HomePage).userHomePageModel?.data;

  const viewDetails = (id: number | null) => void nav.push(<CoiffeurDetailsScreen id={id} />);
  const viewOfferDetails = (id: number | null) => void nav.push(<OfferReviewScreen id={id} />);
  const search = () => void nav.push(<SearchList type="user" />);

  const tiles: Tile[] =
    list === 'offers'
      ? (data?.offers ?? []).map((offer) => ({
          kind: 'yes',
          caption: offer.type ?? '',
          image: '',
          open: () => viewOfferDetails(offer.userId),
        }))
      : (data?.[list] ?? []).map((provider) => ({
          kind: 'no',
          caption: provider.name ?? '',
          image: provider.image,
          open: () => viewDetails(provider.id),
        }));

  return (
    <div dir="rtl" data-screen="MoreCategoriesScreen" data-list={list} className="more-categories">
      <header className="app-bar more-categories-bar">
        <AppBarButton label="رجوع" icon={arrowForward} onClick={() => nav.pop()} />
        <h1 className="app-bar-title more-categories-title">{MORE}</h1>
        {list === 'offers' ? (
          <span className="more-categories-no-search" aria-hidden="true" />
        ) : (
          <AppBarButton label="بحث" onClick={search}>
            <img
              src={asset('icons/search.png')}
              alt=""
              width={24}
              height={24}
              style={{ objectFit: 'cover' }}
            />
          </AppBarButton>
        )}
        <span style={{ width: 10, flexShrink: 0 }} />
      </header>
      <TileGrid tiles={tiles} />
    </div>
  );
}

/** Two square tiles a row; only the rows near the screen are in the page, so a long list opens as fast. */
function TileGrid({ tiles }: { tiles: readonly Tile[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(tiles.length / 2);
  // Square tiles: a row is half the width (less the gaps) high, plus the gap below it. The width is read
  // once a drawing, not once a row: reading it costs a call into the page, and a long list has thousands.
  const width = scroller.current?.clientWidth || globalThis.innerWidth || 390;
  const rowSize = (width - 2 * INSET - GAP) / 2 + GAP;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize,
    overscan: 2,
    paddingStart: INSET,
    paddingEnd: INSET,
  });
  return (
    <div ref={scroller} className="more-categories-grid" data-part="grid">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="more-categories-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {tiles.slice(row.index * 2, row.index * 2 + 2).map((tile, column) => (
              <button
                key={column}
                type="button"
                className="more-categories-tile"
                aria-label={tile.caption}
                onClick={tile.open}
              >
                <CategoryItem kind={tile.kind} caption={tile.caption} image={tile.image} fill />
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
