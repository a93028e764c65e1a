import type { OverlayOpener } from '../navigation/pageHandle';
import { useNavigator } from '../navigation/StackNavigator';
import { DialogCard, flatButton } from './DialogCard';

/** The sign-in screens use `signIn`; the code and password screens use `code`. */
export type ErrorDialogForm = 'signIn' | 'code';

const looks = {
  signIn: { color: '#F44336', fontSize: 14, textAlign: 'right', buttonSize: 16 },
  code: { color: 'var(--app-purple)', fontSize: 16, textAlign: 'center', buttonSize: 14 },
} as const;

export interface ErrorDialogProps {
  message: string;
  form: ErrorDialogForm;
}

/** The form screens' failure dialog; its one button only closes it. */
export function ErrorDialog({ message, form }: ErrorDialogProps) {
  const nav = useNavigator();
  const look = looks[form];
  return (
    <DialogCard>
      <div
        data-part="message"
        style={{
          color: look.color,
          fontSize: look.fontSize,
          textAlign: look.textAlign,
          padding: '10px 16px',
        }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" style={{ ...flatButton, fontSize: look.buttonSize }} onClick={() => nav.pop()}>
          حاول مره اخرى
        </button>
      </div>
    </DialogCard>
  );
}

/** Opens the error dialog; callers do not wait for it to close. */
export function showErrorDialog(
  nav: OverlayOpener,
  message: string,
  form: ErrorDialogForm,
): Promise<unknown> {
  return nav.showOverlay(<ErrorDialog message={message} form={form} />, {
    dismissible: true,
    kind: 'dialog',
  });
}
