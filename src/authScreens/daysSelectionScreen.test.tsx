import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { daysText, type Days } from '../models/daysModel';
import { renderWithNavigator } from '../testing/navigator';
import { DaysSelectionScreen, hourOf, hourText } from './daysSelectionScreen';

// The registration form stands in as a page that shows the days it was given.
const opened: (readonly Days[])[] = [];
vi.mock('../routes', () => ({
  ServiceProviderSignupScreen: ({ days }: { days: readonly Days[] }) => {
    opened.push(days);
    return <div data-screen="ServiceProviderSignupScreen" />;
  },
}));

// The time wheel watches its own visibility, which jsdom does not report.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const untouched = (day: string) => `{"day":"${day}","status":0,"start_time":9,"end_time":11}`;
const week = (monday: string) =>
  `{"days":[${untouched('sat')},${untouched('sun')},${monday},${untouched('Tue')},${untouched('wed')},${untouched('Thu')},${untouched('Fri')}]}`;

function row(day: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
}

async function toggle(day: string) {
  const element = row(day).querySelector('ion-toggle')!;
  await waitFor(() => expect(element.classList.contains('hydrated')).toBe(true));
  const before = element.checked;
  element.click();
  await waitFor(() => expect(element.checked).toBe(!before));
}

async function continueWith() {
  const count = opened.length;
  fireEvent.click(screen.getByRole('button', { name: 'متابعه' }));
  await waitFor(() => expect(opened.length).toBeGreaterThan(count));
  return daysText(opened[opened.length - 1]);
}

/** Opens the time picker of a box and, unless `choose` is null, settles on that time and confirms. */
async function pickTime(box: HTMLElement, choose: string | null, close: 'ok' | 'cancel' | 'outside') {
  fireEvent.click(box);
  const picker = await screen.findByRole('dialog');
  const wheel = picker.querySelector('ion-datetime')!;
  // Until it is drawn the picker may still set its own value over the one chosen here.
  await waitFor(() => expect(wheel.classList.contains('hydrated')).toBe(true));
  if (choose !== null) {
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: choose }, bubbles: true }));
  }
  if (close === 'ok') fireEvent.click(within(picker).getByRole('button', { name: 'موافق' }));
  if (close === 'cancel') fireEvent.click(within(picker).getByRole('button', { name: 'الغاء' }));
  if (close === 'outside') fireEvent.click(picker.closest('.nav-overlay')!);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the days text', () => {
  it.each<[string, string[], string]>([
    ['untouched', [], untouched('Mon')],
    ['Monday switched on', ['Mon'], '{"day":"Mon","status":1,"start_time":9,"end_time":11}'],
    // A day switched off again is no working day.
    ['Monday switched on, then off', ['Mon', 'Mon'], untouched('Mon')],
  ])('%s', async (_what, switches, monday) => {
    renderWithNavigator(<DaysSelectionScreen />);
    for (const day of switches) await toggle(day);
    expect(await continueWith()).toBe(week(monday));
  });

  it('a switch stays on after another row changes, and going back keeps every choice', async () => {
    const { nav } = renderWithNavigator(<DaysSelectionScreen />);
    await toggle('Mon');
    await pickTime(within(row('sat')).getByRole('button', { name: 'السبت الى' }), '08:00', 'ok');
    await waitFor(() =>
      expect(within(row('sat')).getByRole('button', { name: 'السبت الى' }).textContent).toBe('8:00'),
    );
    expect(row('Mon').querySelector('ion-toggle')!.checked).toBe(true);
    await continueWith();
    act(() => nav.pop());
    await pickTime(within(row('Mon')).getByRole('button', { name: 'الاثنين من' }), '14:00', 'ok');
    await waitFor(() =>
      expect(within(row('Mon')).getByRole('button', { name: 'الاثنين من' }).textContent).toBe('14:00'),
    );
    expect(await continueWith()).toBe(
      week('{"day":"Mon","status":1,"start_time":14,"end_time":11}').replace(
        untouched('sat'),
        '{"day":"sat","status":0,"start_time":9,"end_time":8}',
      ),
    );
  });
});

describe('choosing an hour', () => {
  it.each<[string, 'من' | 'الى', string | null, 'ok' | 'cancel' | 'outside', string, string]>([
    [
      '14:45 as the opening hour',
      'من',
      '2026-12-01T14:45:00',
      'ok',
      '14:00',
      '"start_time":14,"end_time":11',
    ],
    ['00:30 as the closing hour', 'الى', '2026-12-01T00:30:00', 'ok', '0:00', '"start_time":9,"end_time":0'],
    ['a cancelled picker', 'من', '2026-12-01T20:00:00', 'cancel', '9:00', '"start_time":9,"end_time":11'],
    [
      'a tap outside the picker',
      'الى',
      '2026-12-01T20:00:00',
      'outside',
      '11:00',
      '"start_time":9,"end_time":11',
    ],
  ])('%s', async (_what, box, choose, close, shown, sent) => {
    renderWithNavigator(<DaysSelectionScreen />);
    const button = within(row('Tue')).getByRole('button', { name: `الثلاثاء ${box}` });
    await pickTime(button, choose, close);
    // The box takes the hour once the closed dialog's result has come back.
    await waitFor(() => expect(button.textContent).toBe(shown));
    expect(await continueWith()).toContain(`{"day":"Tue","status":0,${sent}}`);
  });

  it('confirming without moving the wheel takes the current hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 1, 17, 25));
    try {
      renderWithNavigator(<DaysSelectionScreen />);
      const button = within(row('sat')).getByRole('button', { name: 'السبت من' });
      await pickTime(button, null, 'ok');
      await waitFor(() => expect(button.textContent).toBe('17:00'));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[number, string]>([
    [9, '9:00'],
    [14, '14:00'],
    [0, '0:00'],
  ])('hour %d shows as %s', (hour, text) => expect(hourText(hour)).toBe(text));

  it.each<[string, number | null]>([
    ['2026-12-01T23:59:00', 23],
    ['07:30', 7],
    ['', null],
  ])('the picked time %j gives the hour %j', (value, hour) => expect(hourOf(value)).toBe(hour));
});
