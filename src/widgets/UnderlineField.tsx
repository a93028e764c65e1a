import { useId, useState, type ReactNode } from 'react';
import { asciiDigits } from '../models/digits';
import { typedDigits, type DigitKeyboard } from './digitInput';
import { useFormField, type SaveAction, type Validator } from './Form';
import './UnderlineField.css';

export interface UnderlineFieldProps {
  label: string;
  initialValue?: string;
  onSaved: SaveAction;
  validator: Validator;
  /** Shows each character as a dot. */
  hidden?: boolean;
  hint?: string;
  look: 'light' | 'purple';
  /** Stands at the field's end, after the text. */
  suffix?: ReactNode;
  /** A field that takes digits: its keyboard, and Arabic-Indic digits become ASCII ones as they are typed. */
  digits?: DigitKeyboard;
}

/** The text field both form controls are made of; it joins the enclosing form. */
export function UnderlineField({
  label,
  initialValue = '',
  onSaved,
  validator,
  hidden = false,
  hint = '',
  look,
  suffix,
  digits,
}: UnderlineFieldProps) {
  const id = useId();
  // A value the backend holds in Arabic-Indic digits starts as the ASCII digits it would be typed as.
  const [text, setText] = useState(() => (digits ? asciiDigits(initialValue) : initialValue));
  const [focused, setFocused] = useState(false);
  const error = useFormField(text, validator, onSaved);

  const classes = ['uf'];
  if (look === 'purple') classes.push('uf-purple');
  if (focused) classes.push('uf-focused');
  if (focused || text !== '') classes.push('uf-floating');
  if (error !== null) classes.push('uf-invalid');

  return (
    <div className={classes.join(' ')}>
      <div className="uf-box">
        <label className="uf-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="uf-input"
          aria-label={label}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          type={hidden ? 'password' : 'text'}
          inputMode={digits}
          value={text}
          placeholder={hint === '' ? undefined : hint}
          autoComplete="off"
          onChange={(event) => setText(digits ? typedDigits(event.target) : event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffix}
      </div>
      {error !== null && (
        <div id={`${id}-error`} className="uf-error">
          {error}
        </div>
      )}
    </div>
  );
}
