/** A place on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A coordinate as the backend expects it: the shortest decimal text that reads back as the same number,
 * with ".0" on whole numbers (24 → "24.0", 24.5 → "24.5").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
