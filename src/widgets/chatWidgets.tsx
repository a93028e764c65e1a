import { memo } from 'react';
import './chatWidgets.css';

export type BubbleType = 'me' | 'else';

export interface MessageViewerProps {
  /** "me": sent by the user, light green at the right; "else": from the other party, white at the left. */
  type: BubbleType;
  message: string;
  date: string | null;
}

/**
 * One chat bubble with its date under it. Drawn again only when one of its three values changes, so a
 * conversation fetched again unchanged leaves every bubble as it is.
 */
export const MessageViewer = memo(function MessageViewer({ type, message, date }: MessageViewerProps) {
  return (
    <div className={`chat-row chat-row-${type}`} data-bubble={type}>
      <div className="chat-column">
        <div className={`chat-bubble chat-bubble-${type}`} dir="auto">
          {message}
        </div>
        {date !== null && <span className="chat-date">{date}</span>}
      </div>
    </div>
  );
});
