import type { DigitKeyboard } from './digitInput';
import type { SaveAction, Validator } from './Form';
import { UnderlineField } from './UnderlineField';

export interface TextFieldEditingWidgetProps {
  label: string;
  initialValue: string;
  onSaved: SaveAction;
  validator: Validator;
  /** Hides the typed text, as for a password. */
  hideText?: boolean;
  /** A field that takes digits, and the keyboard it asks for. */
  digits?: DigitKeyboard;
}

/** The purple form field of the add, edit and profile pages. */
export function TextFieldEditingWidget({
  label,
  initialValue,
  onSaved,
  validator,
  hideText = false,
  digits,
}: TextFieldEditingWidgetProps) {
  return (
    <div style={{ padding: '5px 20px' }}>
      <div style={{ paddingBottom: 5 }}>
        <UnderlineField
          label={label}
          initialValue={initialValue}
          onSaved={onSaved}
          validator={validator}
          hidden={hideText}
          look="purple"
          digits={digits}
        />
      </div>
    </div>
  );
}
