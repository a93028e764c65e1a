import { asciiDigits } from '../models/digits';

/**
 * The keyboard of a field that takes digits, as its `inputmode`: "tel" for phones, "numeric" for codes and
 * whole amounts, "decimal" where a fraction is allowed.
 */
export type DigitKeyboard = 'tel' | 'numeric' | 'decimal';

/**
 * The text of a digit field after a change, with what an Arabic keyboard typed turned into ASCII digits.
 * The input is rewritten in place and its caret put back where the user typed, so the controlled field
 * that then takes this text has nothing left to change and the caret stays.
 */
export function typedDigits(input: HTMLInputElement): string {
  const typed = input.value;
  const converted = asciiDigits(typed);
  if (converted === typed) return typed;
  const { selectionStart, selectionEnd, selectionDirection } = input;
  input.value = converted;
  if (selectionStart !== null && selectionEnd !== null) {
    const at = (offset: number) => asciiDigits(typed.slice(0, offset)).length;
    input.setSelectionRange(at(selectionStart), at(selectionEnd), selectionDirection ?? undefined);
  }
  return converted;
}
