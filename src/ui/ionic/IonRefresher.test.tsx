import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { IonContent, IonRefresher, IonRefresherContent } from '../ionic';

describe('the refresher wrapper', () => {
  it('is put into the page already in its fixed slot, so the refresher sets itself up', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={() => undefined}>
          <IonRefresherContent />
        </IonRefresher>
      </IonContent>,
    );
    const refresher = container.querySelector('ion-refresher')!;
    await waitFor(() => expect(refresher.classList.contains('hydrated')).toBe(true));
    expect(refresher.getAttribute('slot')).toBe('fixed');
    // Without its slot at that moment, Ionic says so and leaves the refresher inert.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('ion-refresher');
  });

  it('hands the refresh event to its handler', async () => {
    const onRefresh = vi.fn();
    const { container } = render(
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} />
      </IonContent>,
    );
    const refresher = container.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
