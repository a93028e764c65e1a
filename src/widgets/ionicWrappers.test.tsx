import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonInput, IonToggle } from '../ui/ionic';

describe('the Ionic wrappers under the test runner', () => {
  it('an IonToggle reports its checked value to React through onIonChange', async () => {
    const changes: boolean[] = [];
    const { container } = render(
      <IonToggle checked onIonChange={(event) => changes.push(event.detail.checked)}>
        الاشعارات
      </IonToggle>,
    );
    const toggle = container.querySelector('ion-toggle')!;
    await waitFor(() => expect(toggle.classList.contains('hydrated')).toBe(true));

    toggle.click();
    await waitFor(() => expect(changes).toEqual([false]));
    toggle.click();
    await waitFor(() => expect(changes).toEqual([false, true]));
  });

  it('an IonInput hands each typed value to React through onIonInput', async () => {
    const onInput = vi.fn<(value: string | null | undefined) => void>();
    const { container } = render(
      <IonInput label="الاسم" onIonInput={(event) => onInput(event.detail.value)} />,
    );
    const host = container.querySelector('ion-input')!;
    await waitFor(() => expect(host.querySelector('input')).not.toBeNull());

    await userEvent.type(host.querySelector('input')!, 'نور');
    expect(onInput.mock.calls.map(([value]) => value)).toEqual(['ن', 'نو', 'نور']);
  });
});
