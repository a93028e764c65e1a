import { useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '../assets';
import { useNavigator } from '../navigation/StackNavigator';
import { showErrorDialog, type ErrorDialogForm } from '../widgets/ErrorDialog';
import { Form, useFormController, type FormController } from '../widgets/Form';
import { BusyBox, SubmitButtonWidget } from '../widgets/SubmitButtonWidget';
import './signInFrame.css';

/** The page of every sign-in form: right to left, the purple background picture, one scrolling column. */
export function SignInPage({
  screen,
  form,
  children,
}: {
  /** The screen's class name, for `data-screen`. */
  screen: string;
  form?: FormController;
  children: ReactNode;
}) {
  const column = <div className="sign-in-column">{children}</div>;
  return (
    <div
      className="sign-in-page"
      dir="rtl"
      data-screen={screen}
      style={{ backgroundImage: `url(${asset('images/authBackgroundImage.jpeg')})` }}
    >
      {form ? (
        <Form controller={form}>
          <form className="sign-in-form" noValidate onSubmit={(event) => event.preventDefault()}>
            {column}
          </form>
        </Form>
      ) : (
        column
      )}
    </div>
  );
}

/** The white centred title of a sign-in page (size 24 unless a screen says otherwise). */
export function SignInTitle({
  children,
  size = 24,
  style,
}: {
  children: ReactNode;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <h1 className="sign-in-title" style={{ fontSize: size, ...style }}>
      {children}
    </h1>
  );
}

/** A flat text button with a white label. */
export function TextLink({ label, onTap, size }: { label: string; onTap: () => void; size?: number }) {
  return (
    <button type="button" className="sign-in-link" style={{ fontSize: size }} onClick={onTap}>
      {label}
    </button>
  );
}

/** The submit button, or the busy box of its size while the operation runs (so it cannot run twice). */
export function SubmitControl({
  label,
  isLoading,
  onTap,
}: {
  label: string;
  isLoading: boolean;
  onTap: () => void;
}) {
  return isLoading ? <BusyBox /> : <SubmitButtonWidget label={label} onTap={onTap} />;
}

export interface SignInSubmit {
  form: FormController;
  isLoading: boolean;
  /**
   * The submit sequence: close the keyboard, validate (stop on an error text), save, show the busy box, run
   * `operation` (the request and the navigation after it); on any failure show the error dialog with
   * `failureText(error)`. The busy box gives way to the button either way.
   */
  submit(
    operation: () => Promise<void>,
    failureText: (error: unknown) => string,
    dialog: ErrorDialogForm,
  ): void;
  /** Runs `operation` under the busy box without touching the form (a resend); failures as `submit`. */
  run(operation: () => Promise<void>, failureText: (error: unknown) => string, dialog: ErrorDialogForm): void;
}

export function useSignInSubmit(): SignInSubmit {
  const form = useFormController();
  const nav = useNavigator();
  const [isLoading, setLoading] = useState(false);

  const busy = async (
    operation: () => Promise<void>,
    failureText: (error: unknown) => string,
    dialog: ErrorDialogForm,
  ) => {
    setLoading(true);
    try {
      await operation();
    } catch (error) {
      // Through the page's own handle: a page the user has left shows nothing.
      showErrorDialog(nav, failureText(error), dialog);
    }
    setLoading(false);
  };

  const submit: SignInSubmit['submit'] = (operation, failureText, dialog) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void (async () => {
      if (!form.validate()) return;
      form.save();
      await busy(operation, failureText, dialog);
    })();
  };

  const run: SignInSubmit['run'] = (operation, failureText, dialog) => {
    void busy(operation, failureText, dialog);
  };

  return { form, isLoading, submit, run };
}
