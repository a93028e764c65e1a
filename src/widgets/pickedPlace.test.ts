import { describe, expect, it } from 'vitest';
import type { MapPosition } from '../models/position';
import { PickedPlace } from './pickedPlace';

const A: MapPosition = { latitude: 24.7, longitude: 46.6 };
const B: MapPosition = { latitude: 21.5, longitude: 39.2 };

/** A geocoder whose answers the test releases one by one, in any order. */
function controlledGeocoder() {
  const pending: { position: MapPosition; answer: (lines: string[]) => void; fail: () => void }[] = [];
  const lookUp = (position: MapPosition) =>
    new Promise<string[]>((answer, reject) =>
      pending.push({ position, answer, fail: () => reject(new Error('x')) }),
    );
  return { lookUp, pending };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

type Step = ['move', MapPosition] | ['answer' | 'fail', number, string[]?];

describe('the picked place and its address', () => {
  it.each<[string, Step[], [MapPosition | null, string | null]]>([
    ['nothing picked', [], [null, null]],
    ['a fix before its address came', [['move', A]], [A, null]],
    [
      'a fix with its address',
      [
        ['move', A],
        ['answer', 0, ['عنوان أ', 'آخر']],
      ],
      [A, 'عنوان أ'],
    ],
    [
      'an empty answer',
      [
        ['move', A],
        ['answer', 0, []],
      ],
      [A, null],
    ],
    [
      'a failed look-up',
      [
        ['move', A],
        ['fail', 0],
      ],
      [A, null],
    ],
    // The marker has left A: A's address must not be handed back with B.
    [
      'a drag before the new address came',
      [
        ['move', A],
        ['answer', 0, ['عنوان أ']],
        ['move', B],
      ],
      [B, null],
    ],
    [
      'a drag, then its address',
      [
        ['move', A],
        ['move', B],
        ['answer', 1, ['عنوان ب']],
      ],
      [B, 'عنوان ب'],
    ],
    [
      "the left place's address arriving last",
      [
        ['move', A],
        ['move', B],
        ['answer', 1, ['عنوان ب']],
        ['answer', 0, ['عنوان أ']],
      ],
      [B, 'عنوان ب'],
    ],
    [
      "the left place's address arriving alone",
      [
        ['move', A],
        ['move', B],
        ['answer', 0, ['عنوان أ']],
      ],
      [B, null],
    ],
    [
      'back to the first place: only the newest look-up counts',
      [
        ['move', A],
        ['move', B],
        ['move', A],
        ['answer', 0, ['قديم']],
        ['answer', 2, ['عنوان أ']],
      ],
      [A, 'عنوان أ'],
    ],
  ])('%s', async (_what, steps, expected) => {
    const { lookUp, pending } = controlledGeocoder();
    const place = new PickedPlace(lookUp);
    for (const step of steps) {
      if (step[0] === 'move') place.moveTo(step[1]);
      else if (step[0] === 'answer') pending[step[1]].answer(step[2] ?? []);
      else pending[step[1]].fail();
      await settle();
    }
    expect(place.result()).toEqual(expected);
  });

  it('asks for the address of every place the marker stops at', () => {
    const { lookUp, pending } = controlledGeocoder();
    const place = new PickedPlace(lookUp);
    place.moveTo(A);
    place.moveTo(B);
    expect(pending.map((p) => p.position)).toEqual([A, B]);
  });
});
