import { useEffect, useRef, useState, type ReactNode } from 'react';
import { shareSocialOutline } from 'ionicons/icons';
import { asset } from '../assets';
import { useNavigator } from '../navigation/StackNavigator';
import { MessagesProvider } from '../providers/MessagesProvider';
import { More } from '../providers/moreScreenProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { ChatScreen } from '../routes';
import { IonIcon } from '../ui/ionic';
import { PageAppBar } from './PageAppBar';
import { RoundPicture, userPictureUrl } from './ProfileHeader';
import { RequestView, useRequest, WaitingView } from './RequestView';
import './providerPage.css';

export const PROVIDER_PAGE_TITLE = 'اسم النوريلو';
export const GREETING = 'السلام عليكم';
export const CHAT_TITLE = 'المحادثه';
export const ADD_FAVOURITE = 'اضافه الى المفضله';
export const REMOVE_FAVOURITE = 'حذف من المفضله';
export const CONTACT = 'مراسله';
export const SHARE = 'مشاركه';

export interface ProviderPageProps {
  /** The screen's name, for the page's `data-screen`. */
  screen: string;
  /** The provider's user id; none when the page is opened by its route name. */
  id: number | null;
  /** Changes when the page asks for the provider again (a pill tapped). */
  trigger: unknown;
  /** What stands under the header; made afresh each time an answer arrives. */
  children: ReactNode;
}

const busy = <WaitingView radius={20} dotRadius={5} />;

/**
 * A provider's page: the header with the favourite and contact buttons over the page's own part. The
 * provider is asked for when the page opens, at each `trigger` change and after each favourite change.
 */
export function ProviderPage({ screen, id, trigger, children }: ProviderPageProps) {
  const nav = useNavigator();
  const reservations = useHolderInstance(Reservations);
  const more = useHolderInstance(More);
  const messages = useHolderInstance(MessagesProvider);
  const [favouriteChanges, setFavouriteChanges] = useState(0);
  // Set from the press until the page's new request has started.
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  const favouritePending = useRef(false);
  const contactPending = useRef(false);
  const request = useRequest(
    () => reservations.fetchCoiffeurDetails(id),
    `${String(trigger)}/${favouriteChanges}`,
  );

  useEffect(() => {
    if (request.status === 'waiting') setFavouriteBusy(false);
  }, [request]);

  /**
   * Adds or removes the favourite, then asks for the page again: after the change, so the answer shows
   * it. Presses while one is under way are ignored, so the provider is never added twice.
   */
  const _favouriteIconPressed = async (favId: number | null, favourite: number) => {
    if (favouritePending.current) return;
    favouritePending.current = true;
    setFavouriteBusy(true);
    try {
      if (favourite !== 0) {
        if (favId !== null) await more.deleteFav(favId);
      } else {
        await reservations.makeFav(id);
      }
    } catch {
      // Not reported: the page asked for next shows what holds.
    }
    favouritePending.current = false;
    setFavouriteChanges((count) => count + 1);
  };

  /** Greets the provider, then opens the conversation; nothing opens when the greeting was not sent. */
  const _contactIconPressed = async () => {
    if (id === null || contactPending.current) return;
    contactPending.current = true;
    try {
      // Without a session nothing is sent, and there is no conversation to open.
      if ((await messages.sendMessage(id, GREETING)) !== false) {
        void nav.push(<ChatScreen receiverId={id} receiverName={CHAT_TITLE} />);
      }
    } catch {
      // Not reported; the chat stays closed.
    } finally {
      contactPending.current = false;
    }
  };

  return (
    <div dir="rtl" data-screen={screen} className="provider-page">
      <PageAppBar title={PROVIDER_PAGE_TITLE} back action={<ShareButton />} />
      <div className="provider-page-body">
        {favouriteBusy ? (
          busy
        ) : (
          <RequestView state={request} waiting={busy}>
            {(model) => (
              <ProviderContent
                favourite={model.data?.fav ?? 0}
                onFavourite={(favId, favourite) => void _favouriteIconPressed(favId, favourite)}
                onContact={() => void _contactIconPressed()}
              >
                {children}
              </ProviderContent>
            )}
          </RequestView>
        )}
      </div>
    </div>
  );
}

/** Pressing it changes nothing. */
function ShareButton() {
  const _share = () => undefined;
  return (
    <button type="button" className="icon-button provider-page-share" aria-label={SHARE} onClick={_share}>
      <IonIcon icon={shareSocialOutline} aria-hidden="true" />
    </button>
  );
}

interface ContentProps {
  /** The flag of the answer the content was made from; a later notification does not change it. */
  favourite: number;
  onFavourite: (favId: number | null, favourite: number) => void;
  onContact: () => void;
  children: ReactNode;
}

/** Drawn from the provider the booking holder holds, again whenever it has news. */
function ProviderContent({ favourite, onFavourite, onContact, children }: ContentProps) {
  const data = useHolder(Reservations).coiffeurDetails?.data;
  const isFavourite = favourite === 1;
  return (
    <>
      <div className="provider-header" data-part="provider-header">
        <RoundPicture src={userPictureUrl(data?.advertiserImage)} radius={40} />
        <span className="provider-header-name">{data?.advertiserName ?? ''}</span>
        <span className="provider-header-space" />
        <div className="provider-header-actions">
          <button
            type="button"
            aria-label={isFavourite ? REMOVE_FAVOURITE : ADD_FAVOURITE}
            aria-pressed={isFavourite}
            onClick={() => onFavourite(data?.favId ?? null, favourite)}
          >
            <img
              src={asset(isFavourite ? 'icons/fav.png' : 'icons/favore.png')}
              alt=""
              width={26}
              height={26}
            />
          </button>
          <button type="button" aria-label={CONTACT} onClick={onContact}>
            <img src={asset('icons/speech-bubble.png')} alt="" width={26} height={26} />
          </button>
        </div>
      </div>
      <div className="provider-page-part">{children}</div>
    </>
  );
}
