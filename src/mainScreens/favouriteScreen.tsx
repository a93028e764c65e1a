import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { FavouriteCard } from '../widgets/favouriteCard';
import { useFrameDraw } from '../widgets/FrameBar';
import { AccountPage } from '../widgets/PageAppBar';
import { PullableArea } from '../widgets/PullableArea';
import { FailureText, RequestView, useRequest } from '../widgets/RequestView';

export const FAVOURITES_TITLE = 'المفضله';
export const NO_FAVOURITES = 'المفضله فارغه';

/** The customer's favourite providers; asked again each time the tab is shown. */
export function FavouriteScreen() {
  const more = useHolderInstance(More);
  const favourites = useRequest(() => more.fetchFavourite(), useFrameDraw());
  return (
    <AccountPage screen="FavouriteScreen" title={FAVOURITES_TITLE} back={false}>
      <RequestView state={favourites}>
        {/* Without a session nothing is asked, and nobody's favourites are shown. */}
        {(answer) => (answer === false ? <FailureText text={NO_FAVOURITES} /> : <FavouriteList />)}
      </RequestView>
    </AccountPage>
  );
}

/** The list as `More` holds it, drawn again whenever it has news. */
function FavouriteList() {
  const more = useHolder(More);
  const list = more.favourites?.data?.advertisers ?? [];
  if (list.length === 0) return <FailureText text={NO_FAVOURITES} />;

  return (
    <PullableArea onRefresh={() => more.fetchFavourite()}>
      <div style={{ padding: '5px 10px 0' }}>
        {list.map((favourite, index) => (
          <FavouriteCard
            key={favourite.id ?? `at-${index}`}
            id={favourite.advertiserId}
            favId={favourite.id}
            name={favourite.advertiser?.name ?? null}
            image={favourite.advertiser?.image ?? null}
            rate={favourite.advertiser?.rate ?? null}
          />
        ))}
        <div style={{ height: 90 }} />
      </div>
    </PullableArea>
  );
}
