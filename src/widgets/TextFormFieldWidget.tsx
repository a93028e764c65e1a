import { useState } from 'react';
import { eye, eyeOff } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import type { DigitKeyboard } from './digitInput';
import type { SaveAction, Validator } from './Form';
import { UnderlineField } from './UnderlineField';

export const PHONE_HINT = '0000 000 00 966';

export interface TextFormFieldWidgetProps {
  label: string;
  onSaved: SaveAction;
  validator: Validator;
  /** Hides the text and offers the eye toggle. */
  isPassword?: boolean;
  /** Shows the phone hint. */
  isPhone?: boolean;
  /** A field that takes digits, and the keyboard it asks for. */
  digits?: DigitKeyboard;
}

/** The white form field of the sign-in pages, drawn over their purple picture. */
export function TextFormFieldWidget({
  label,
  onSaved,
  validator,
  isPassword = false,
  isPhone = false,
  digits,
}: TextFormFieldWidgetProps) {
  // A password field always starts hidden; the toggle is its only way out.
  const [obscure, setObscure] = useState(true);
  return (
    <div style={{ paddingBottom: 10 }}>
      <UnderlineField
        label={label}
        onSaved={onSaved}
        validator={validator}
        hidden={isPassword && obscure}
        hint={isPhone ? PHONE_HINT : ''}
        look="light"
        digits={digits}
        suffix={
          isPassword && (
            <button
              type="button"
              className="icon-button uf-suffix"
              aria-label="إظهار كلمة المرور"
              aria-pressed={!obscure}
              // Keeps the keyboard up while the user peeks at the text.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setObscure((value) => !value)}
            >
              <IonIcon icon={obscure ? eye : eyeOff} aria-hidden="true" />
            </button>
          )
        }
      />
    </div>
  );
}
