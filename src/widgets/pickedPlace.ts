import type { MapPosition } from '../models/position';
import type { Geocoder } from '../platform/geocoder';

/** What the location picker hands back: the marker's position and its address line, either possibly none. */
export type PickerResult = [position: MapPosition | null, address: string | null];

/**
 * The marker's place and its address line. Look-ups may answer out of order after several drags, so an answer
 * counts only while the marker still stands where it was asked for; until then the place has no address, and
 * a place is never paired with another place's address.
 */
export class PickedPlace {
  private position: MapPosition | null = null;
  private address: string | null = null;
  private asked = 0;

  constructor(private readonly lookUp: Geocoder) {}

  moveTo(position: MapPosition): void {
    this.position = position;
    this.address = null;
    const ticket = ++this.asked;
    let answer: Promise<string[]>;
    try {
      answer = this.lookUp(position);
    } catch {
      return;
    }
    answer.then(
      (lines) => {
        // An empty answer or a failure leaves the place without an address.
        if (ticket === this.asked && lines.length > 0) this.address = lines[0];
      },
      () => undefined,
    );
  }

  result(): PickerResult {
    return [this.position, this.address];
  }
}
