import type { KeyboardEvent } from 'react';
import { closeCircle } from 'ionicons/icons';
import { useNavigator } from '../navigation/StackNavigator';
import { More } from '../providers/moreScreenProvider';
import { useHolderInstance } from '../providers/registry';
import { CoiffeurDetailsScreen } from '../routes';
import { IonIcon } from '../ui/ionic';
import { showGeneralDialog } from './GeneralDialog';
import { userPictureUrl } from './ProfileHeader';
import { RatingBar } from './RatingBar';

export const REMOVE_FAVOURITE_QUESTION = 'هل تريد حذف مقدم الخدمة من المفضله؟';

export interface FavouriteCardProps {
  /** The provider's user id, whose page the card opens. */
  id: number | null;
  /** The favourite record's own id, the one a removal names. */
  favId: number | null;
  name: string | null;
  /** A path under the content path. */
  image: string | null;
  rate: number | null;
}

/** One favourite provider: a tap opens its page, the cancel icon asks, then removes it. */
export function FavouriteCard({ id, favId, name, image, rate }: FavouriteCardProps) {
  const nav = useNavigator();
  const more = useHolderInstance(More);

  const _showDetails = () => {
    if (id !== null) void nav.push(<CoiffeurDetailsScreen id={id} />);
  };

  const _deleteFav = async () => {
    if (favId === null) return;
    try {
      await more.deleteFav(favId);
      await more.fetchFavourite();
    } catch {
      // A failed removal leaves the card; nothing is shown.
    }
  };

  const _showConfirmDialog = () => {
    void showGeneralDialog(nav, REMOVE_FAVOURITE_QUESTION, () => void _deleteFav());
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) _showDetails();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-part="favourite-card"
      onClick={_showDetails}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'stretch',
        height: 90,
        boxSizing: 'border-box',
        margin: '5px 0',
        borderRadius: 10,
        padding: '5px 10px',
        background: 'rgb(189, 189, 189)',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 100px',
      }}
    >
      <img
        src={userPictureUrl(image)}
        alt=""
        loading="lazy"
        decoding="async"
        style={{
          flexShrink: 0,
          width: 70,
          height: 70,
          margin: '5px 10px',
          alignSelf: 'center',
          borderRadius: 10,
          objectFit: 'cover',
          background: '#fff',
        }}
      />
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4, minWidth: 0 }}
      >
        <span
          className="app-font"
          style={{
            color: 'var(--app-purple)',
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name ?? ''}
        </span>
        <RatingBar rating={rate} size={14} />
      </div>
      <span style={{ flex: 2 }} />
      <button
        type="button"
        aria-label="حذف من المفضله"
        onClick={(event) => {
          event.stopPropagation();
          _showConfirmDialog();
        }}
        style={{
          alignSelf: 'flex-start',
          margin: 0,
          border: 0,
          padding: 8,
          background: 'transparent',
          color: 'var(--app-purple)',
          fontSize: 16,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
