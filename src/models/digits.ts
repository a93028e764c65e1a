// Arabic keyboards type digits as Arabic-Indic (U+0660–0669) or Extended Arabic-Indic (U+06F0–06F9, the
// Persian and Urdu forms), and a fraction with the Arabic decimal separator; the backend and our readers
// expect ASCII digits and a point.
const ARABIC_ZERO = 0x0660;
const EXTENDED_ZERO = 0x06f0;
const DECIMAL_SEPARATOR = '\u066b';
const THOUSANDS_SEPARATOR = '\u066c';
const FOREIGN = /[\u0660-\u0669\u066b\u066c\u06f0-\u06f9]/g;

function ascii(char: string): string {
  if (char === DECIMAL_SEPARATOR) return '.';
  // A grouping mark says nothing about the value.
  if (char === THOUSANDS_SEPARATOR) return '';
  const code = char.charCodeAt(0);
  return String(code - (code >= EXTENDED_ZERO ? EXTENDED_ZERO : ARABIC_ZERO));
}

/**
 * The text with its Arabic-Indic and Extended Arabic-Indic digits as ASCII digits, the Arabic decimal
 * separator as "." and the Arabic thousands separator left out; every other character stays as it is.
 * Each character is turned on its own, so a prefix of the text turns into a prefix of the result.
 */
export function asciiDigits(text: string): string {
  return text.replace(FOREIGN, ascii);
}
