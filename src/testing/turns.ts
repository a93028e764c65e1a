import { act } from '@testing-library/react';

/**
 * Lets the event loop turn `count` times inside `act`: renders React scheduled for itself (a state set after
 * an await, outside `act`) and the answers of a local backend get to run before the test looks.
 */
export async function loopTurns(count = 1): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) {
    await act(() => new Promise<void>((done) => setImmediate(done)));
  }
}
