import { trash } from 'ionicons/icons';
import { cdnUrl } from '../api/config';
import { useNavigator } from '../navigation/StackNavigator';
import { MessagesProvider } from '../providers/MessagesProvider';
import { useHolderInstance } from '../providers/registry';
import { ChatScreen } from '../routes';
import { IonIcon } from '../ui/ionic';
import { showGeneralDialog } from './GeneralDialog';
import './messageCard.css';

export const DELETE_CHAT_QUESTION = 'هل بالفعل تريد حذف هذه المحادثه ؟';

/** Rows are this tall, margins included. */
export const MESSAGE_CARD_ROW = 93;

export interface MessageCardProps {
  /** The conversation's id, the one its deletion names. */
  chatId: number | null;
  /** The other party, whom the chat opened from here talks to. */
  receiverId: number | null;
  image: string | null;
  name: string;
  lastMessage: string;
  date: string;
}

/** One conversation room: a tap opens the chat, the bin asks before deleting it. */
export function MessageCard({ chatId, receiverId, image, name, lastMessage, date }: MessageCardProps) {
  const nav = useNavigator();
  const messages = useHolderInstance(MessagesProvider);

  const _startChat = () => {
    void nav.push(<ChatScreen receiverId={receiverId} receiverName={name} />);
  };

  const _deleteChat = async () => {
    if (chatId === null) return;
    try {
      // A deletion that did not go through changes nothing: the room stays.
      if ((await messages.deleteChat(chatId)) === false) return;
      await messages.fetchRooms();
    } catch {
      // Nothing to show: the list keeps what it had.
    }
  };

  const _showConfirmDialog = () => {
    void showGeneralDialog(nav, DELETE_CHAT_QUESTION, () => void _deleteChat());
  };

  return (
    <div className="message-card" data-part="message-card">
      <button type="button" className="message-card-open" onClick={_startChat}>
        {image !== null ? (
          <img className="message-card-picture" src={cdnUrl(image)} alt="" loading="lazy" decoding="async" />
        ) : (
          <span className="message-card-picture" aria-hidden="true" />
        )}
        <span className="message-card-texts">
          <span className="message-card-title">
            <span className="message-card-name">{name}</span>
            <span className="message-card-date">{date}</span>
          </span>
          <span className="message-card-last">{lastMessage}</span>
        </span>
      </button>
      <button
        type="button"
        className="icon-button message-card-delete"
        aria-label="حذف المحادثه"
        onClick={_showConfirmDialog}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </div>
  );
}
