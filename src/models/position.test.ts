import { describe, expect, it } from 'vitest';
import { decimalText } from './position';

describe('decimalText', () => {
  it.each<[number, string]>([
    [24, '24.0'],
    [24.5, '24.5'],
    [0, '0.0'],
    [-46, '-46.0'],
    [24.774265, '24.774265'],
    [46.738586000000005, '46.738586000000005'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.000001, '-0.000001'],
    [1e-7, '1e-7'],
  ])('%d is sent as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
