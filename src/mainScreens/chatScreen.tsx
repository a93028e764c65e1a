import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { camera } from 'ionicons/icons';
import { asset } from '../assets';
import type { Message } from '../models/messageModel';
import { lazyScreen } from '../navigation/lazyScreen';
import { useNavigator, useOnLeave } from '../navigation/StackNavigator';
import { pickImages, type PickedImage } from '../platform/mediaPicker';
import { MessagesProvider } from '../providers/MessagesProvider';
import { useHolderInstance } from '../providers/registry';
import { IonIcon } from '../ui/ionic';
import { MessageViewer, type MessageViewerProps } from '../widgets/chatWidgets';
import { PageAppBar } from '../widgets/PageAppBar';
import { WaitingView } from '../widgets/RequestView';
// The app's short notices look as the main frame's do.
import '../widgets/FrameBar.css';
import './chatScreen.css';

export const CHAT_HINT = 'اكتب رساله...';
export const SEND_LABEL = 'ارسال';
export const SEND_FAILED = 'لم يتم ارسال الرساله، حاول مره اخرى';
/** The conversation is fetched again this long after each change of the chat holder. */
export const REFETCH_MS = 2000;
const NOTICE_MS = 3500;

// The location picker brings the map code; it comes only when the pin is tapped.
const LocationPicker = lazyScreen<object>(() => import('../widgets/googleMaps'), 'GoogleMaps');

export interface ChatScreenProps {
  /** The other party; none when opened by the route name, and then nothing is fetched or sent. */
  receiverId: number | null;
  receiverName: string | null;
}

export interface Bubble extends MessageViewerProps {
  key: string;
}

/**
 * The bubbles of a conversation in the order they stand on screen, top to bottom: the backend gives the
 * newest message first, and that one stands lowest. A message sent to the other party is the user's own.
 */
export function bubblesOf(messages: readonly Message[], receiverId: number | null): Bubble[] {
  const bubbles: Bubble[] = [];
  const keys = new Set<string>();
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    // Counted from the oldest, so a new message coming in changes no other bubble's key.
    const place = `#${messages.length - 1 - index}`;
    const byId = message.id === null ? place : `id${message.id}`;
    const key = keys.has(byId) ? place : byId;
    keys.add(key);
    bubbles.push({
      key,
      type: receiverId !== null && message.receiverId === receiverId ? 'me' : 'else',
      message: message.message ?? ' ',
      date: message.msgDate,
    });
  }
  return bubbles;
}

function sameBubbles(a: readonly Bubble[], b: readonly Bubble[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (bubble, i) =>
        bubble.key === b[i].key &&
        bubble.type === b[i].type &&
        bubble.message === b[i].message &&
        bubble.date === b[i].date,
    )
  );
}

/**
 * Follows the conversation while the page is open: each change of the chat holder (a fetch, a send, a
 * deletion, another screen's fetch) asks for the conversation again 2 seconds later, at most one such
 * fetch waiting at a time. Null until the first fetch has answered.
 */
function useConversation(receiverId: number | null): Bubble[] | null {
  const messages = useHolderInstance(MessagesProvider);
  const [bubbles, setBubbles] = useState<Bubble[] | null>(receiverId === null ? [] : null);
  const stop = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (receiverId === null) return;
    let open = true;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (!open) return;
      clearTimeout(pending);
      pending = setTimeout(_listen, REFETCH_MS);
    };
    function _listen() {
      pending = undefined;
      messages.fetchMessages(receiverId!).then(
        (answer) => {
          if (!open) return;
          // No session: the empty area, never an earlier account's conversation.
          const next = answer === false ? [] : bubblesOf(messages.messages, receiverId);
          setBubbles((shown) => (shown !== null && sameBubbles(shown, next) ? shown : next));
        },
        // A failed fetch changes nothing in the holder, so nothing would ask again: ask anyway.
        schedule,
      );
    }
    const unsubscribe = messages.subscribe(schedule);
    schedule();
    const close = () => {
      open = false;
      clearTimeout(pending);
      unsubscribe();
    };
    stop.current = close;
    return close;
  }, [messages, receiverId]);

  // Closing stops at once, before the page has finished sliding away.
  useOnLeave(() => stop.current());
  return bubbles;
}

/** The conversation between the signed-in user and one other party, and the bar to write to them. */
export function ChatScreen({ receiverId, receiverName }: ChatScreenProps) {
  const nav = useNavigator();
  const messages = useHolderInstance(MessagesProvider);
  const bubbles = useConversation(receiverId);
  const [field, setField] = useState('');
  const fieldText = useRef('');
  // The field's text after the last edit; none before any and after each send.
  const storedText = useRef<string | null>(null);
  const picked = useRef<PickedImage | null>(null);
  const [notice, setNotice] = useState(0);
  const shown = useRef(true);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(noticeTimer.current);
    };
  }, []);
  useOnLeave(() => {
    shown.current = false;
  });

  const showField = (text: string) => {
    fieldText.current = text;
    setField(text);
  };

  const _onSaved = (text: string) => {
    storedText.current = text;
  };

  // A message that did not go: back into the field, ahead of whatever was typed since, and a short notice.
  const giveBack = (text: string) => {
    if (!shown.current) return;
    const typed = fieldText.current;
    const restored = typed === '' ? text : `${text} ${typed}`;
    showField(restored);
    _onSaved(restored);
    setNotice((count) => count + 1);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(0), NOTICE_MS);
  };

  const _send = () => {
    const text = storedText.current;
    showField('');
    storedText.current = null;
    if (text === null || text.trim() === '' || receiverId === null) return;
    messages.sendMessage(receiverId, text).then(
      (sent) => {
        if (sent === false) giveBack(text);
      },
      () => giveBack(text),
    );
  };

  // The chat sends no picture: a chosen one is only kept.
  const pick = async (enableCamera: boolean) => {
    try {
      const [first] = await pickImages({ maxImages: 1, enableCamera });
      picked.current = first ?? null;
    } catch {
      picked.current = null;
    }
  };
  const _openCamera = () => void pick(true);
  const _openGallery = () => void pick(false);
  // Nor a place: the picker's answer is not used.
  const openMap = () => void nav.push(<LocationPicker />);

  return (
    <div
      dir="rtl"
      data-screen="ChatScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#fff',
      }}
    >
      <PageAppBar title={receiverName ?? ''} back />
      <div
        dir="ltr"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {bubbles === null ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <WaitingView />
          </div>
        ) : (
          <div className="chat-conversation" data-part="conversation">
            <BubbleList bubbles={bubbles} />
          </div>
        )}
        {notice > 0 && (
          <div className="frame-toast" role="alert" dir="rtl" style={{ bottom: 62 }}>
            {SEND_FAILED}
          </div>
        )}
        <form className="chat-input-bar" dir="rtl" onSubmit={(event) => event.preventDefault()}>
          <button type="button" className="chat-tool" aria-label="الكاميرا" onClick={_openCamera}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
          <button type="button" className="chat-tool" aria-label="المعرض" onClick={_openGallery}>
            <img src={asset('icons/image.png')} alt="" />
          </button>
          <button type="button" className="chat-tool" aria-label="الموقع" onClick={openMap}>
            <img src={asset('icons/pin.png')} alt="" />
          </button>
          <input
            className="chat-field"
            dir="rtl"
            aria-label={CHAT_HINT}
            placeholder={CHAT_HINT}
            value={field}
            onChange={(event) => {
              showField(event.target.value);
              _onSaved(event.target.value);
            }}
          />
          <button type="button" className="chat-send" onClick={_send}>
            {SEND_LABEL}
          </button>
        </form>
      </div>
    </div>
  );
}

const ESTIMATED_BUBBLE = 64;
/** Free space kept under the lowest bubble. */
const BOTTOM_SPACE = 50;

/**
 * The bubbles, the newest lowest, opened at the bottom. Only those near the screen are in the page, so a
 * long conversation opens as fast as a short one; the list stays at the bottom as new messages come in,
 * unless the user has scrolled up to read.
 */
const BubbleList = memo(function BubbleList({ bubbles }: { bubbles: readonly Bubble[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: bubbles.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_BUBBLE,
    getItemKey: (index) => bubbles[index].key,
    paddingEnd: BOTTOM_SPACE,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: 80,
    overscan: 6,
  });

  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);

  return (
    <div ref={scroller} className="chat-scroller" data-scroll-host>
      {/* Pushed down while the bubbles do not fill the area, so they stand by the input bar. */}
      <div
        style={{ position: 'relative', flexShrink: 0, marginTop: 'auto', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const bubble = bubbles[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              <MessageViewer type={bubble.type} message={bubble.message} date={bubble.date} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
