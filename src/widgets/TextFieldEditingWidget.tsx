import type { SaveAction, Validator } from './Form';
import { UnderlineField } from './UnderlineField';

export interface TextFieldEditingWidgetProps {
  label: string;
  initialValue: string;
  onSaved: SaveAction;
  validator: Validator;
  /** Hides the typed text, as for a password. */
  hideText?: boolean;
}

/** The purple form field of the add, edit and profile pages. */
export function TextFieldEditingWidget({
  label,
  initialValue,
  onSaved,
  validator,
  hideText = false,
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
        />
      </div>
    </div>
  );
}
