import { useState } from 'react';
import { useOnReturn } from '../navigation/StackNavigator';
import type { Data } from '../models/roomsModel';
import { MessagesProvider } from '../providers/MessagesProvider';
import { useHolder, useHolderInstance } from '../providers/registry';
import { useFrameDraw } from '../widgets/FrameBar';
import { MESSAGE_CARD_ROW, MessageCard } from '../widgets/messageCard';
import { PageAppBar } from '../widgets/PageAppBar';
import { RefreshableList } from '../widgets/RefreshableList';
import { FailureText, RequestView, useRequest } from '../widgets/RequestView';

export const MESSAGES_TITLE = 'الرسائل';
export const NO_ROOMS = 'الرسائل فارغه';

export interface MessagesScreenProps {
  /** The route's argument, the account type: "user" (from the customer's More page) gives a back arrow. */
  type?: unknown;
}

/** The signed-in user's conversation rooms, fetched each time the list is shown. */
export function MessagesScreen({ type }: MessagesScreenProps) {
  const messages = useHolderInstance(MessagesProvider);
  // Shown again: the tab tapped once more, or back from a chat opened over the list.
  const [returns, setReturns] = useState(0);
  useOnReturn(() => setReturns((count) => count + 1));
  const shown = `${useFrameDraw()}:${returns}`;
  const rooms = useRequest(() => messages.fetchRooms(), shown);

  return (
    <div
      dir="rtl"
      data-screen="MessagesScreen"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <PageAppBar title={MESSAGES_TITLE} back={type === 'user'} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RequestView state={rooms}>{(answer) => <RoomList signedIn={answer !== false} />}</RequestView>
      </div>
    </div>
  );
}

/** The rooms the holder keeps, drawn again at each of its changes. */
function RoomList({ signedIn }: { signedIn: boolean }) {
  const messages = useHolder(MessagesProvider);
  // Nobody signed in: nothing of an earlier account shows.
  const rooms = signedIn ? (messages.roomsModel?.data ?? []) : [];
  return (
    <RefreshableList<Data>
      items={rooms}
      rowHeight={MESSAGE_CARD_ROW}
      rowKey={(room, index) => room.chatId ?? `#${index}`}
      renderRow={(room) => (
        <MessageCard
          chatId={room.chatId}
          receiverId={room.id}
          image={room.image}
          name={room.name ?? ''}
          lastMessage={room.lastMessage ?? ' '}
          date={room.createdAt ?? ''}
        />
      )}
      onRefresh={() => messages.fetchRooms()}
      empty={<FailureText text={NO_ROOMS} />}
      bottomSpace={8}
    />
  );
}
