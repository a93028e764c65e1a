import type { OverlayOpener } from '../navigation/pageHandle';
import { useNavigator } from '../navigation/StackNavigator';
import { DialogCard, flatButton } from './DialogCard';

export interface GeneralDialogProps {
  /** The question. */
  message: string;
  /** Runs after "نعم" has closed the dialog; what it returns is not awaited. */
  toDOFunction: () => unknown;
}

/** The yes/no confirmation; open it with `showGeneralDialog`. */
export function GeneralDialog({ message, toDOFunction }: GeneralDialogProps) {
  const nav = useNavigator();
  return (
    <DialogCard>
      <div style={{ color: 'var(--app-purple)', fontSize: 16, textAlign: 'center', padding: '10px 16px' }}>
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          style={{ ...flatButton, fontSize: 14 }}
          onClick={() => {
            // Closed first, so whatever the action opens lands over the page, not over this dialog.
            nav.pop();
            toDOFunction();
          }}
        >
          نعم
        </button>
        <button type="button" style={{ ...flatButton, fontSize: 14 }} onClick={() => nav.pop(false)}>
          لا
        </button>
      </div>
    </DialogCard>
  );
}

/** Asks `message`; "نعم" runs `toDOFunction`, "لا" resolves false, a tap outside resolves undefined. */
export function showGeneralDialog(
  nav: OverlayOpener,
  message: string,
  toDOFunction: () => unknown,
): Promise<unknown> {
  return nav.showOverlay(<GeneralDialog message={message} toDOFunction={toDOFunction} />, {
    dismissible: true,
    kind: 'dialog',
  });
}
