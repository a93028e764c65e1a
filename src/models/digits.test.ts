import { describe, expect, it } from 'vitest';
import { asciiDigits } from './digits';
import { parseDecimal } from './parse';

describe('Arabic-Indic digits', () => {
  it.each<[string, string, string]>([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended (Persian) digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a phone mixing both with ASCII', '٠٥۰0٠٠٠٠٠١', '0500000001'],
    ['the Arabic decimal separator becomes a point', '١٢٫٥', '12.5'],
    ['the Arabic thousands separator is left out', '١٬٢٥٠', '1250'],
    ['the Arabic percent sign stays', '٢٠٪', '20٪'],
    ['letters, blanks and ASCII stay as they are', 'قص 80 ريال', 'قص 80 ريال'],
    ['Eastern digits near the range stay (Bengali zero)', '০', '০'],
    ['empty', '', ''],
  ])('%s', (_what, text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });

  it.each<[string, number | null]>([
    ['٢٥٠', 250],
    ['۲۵۰', 250],
    [' ١٢٫٥ ', 12.5],
    ['١٬٢٥٠', 1250],
    ['٢٥٠ ريال', null],
  ])('the number reader reads %j as %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
