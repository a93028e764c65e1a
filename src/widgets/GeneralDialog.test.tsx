import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigatorController } from '../navigation/NavigatorController';
import { showGeneralDialog } from './GeneralDialog';
import { backdrop, renderWithNavigator } from '../testing/navigator';

function open(nav: NavigatorController, action: () => unknown, message = 'هل تريد الحذف؟') {
  let result!: Promise<unknown>;
  act(() => {
    result = showGeneralDialog(nav, message, action);
  });
  return result;
}

describe('GeneralDialog', () => {
  it('shows the title, the question and "نعم" left of "لا" in a left-to-right card', () => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    void open(nav, () => undefined);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.getAttribute('dir')).toBe('ltr');
    expect(dialog.textContent).toContain('! اخطار');
    expect(dialog.textContent).toContain('هل تريد الحذف؟');
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['نعم', 'لا']);
  });

  it('"نعم" closes the dialog before it runs the action', async () => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    const seen: { depth: number; overlay: unknown }[] = [];
    const result = open(nav, () => {
      seen.push({ depth: nav.depth, overlay: nav.top.overlay });
    });
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    expect(seen).toEqual([{ depth: 1, overlay: null }]);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a dialog opened by the action stands over the page, not over the closed one', () => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    void open(nav, () => showGeneralDialog(nav, 'السؤال الثاني', () => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog').textContent).toContain('السؤال الثاني');
    expect(nav.depth).toBe(2);
  });

  it('does not wait for an action that never finishes', async () => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    const result = open(nav, () => new Promise(() => {}));
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['"لا"', () => screen.getByRole('button', { name: 'لا' }), false],
    ['a tap outside', backdrop, undefined],
  ])('%s closes it without running the action', async (_how, target, expected) => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    const action = vi.fn();
    const result = open(nav, action);
    fireEvent.click(target());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.depth).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('a tap inside the card does not close it', () => {
    const { nav } = renderWithNavigator(<p>الصفحة</p>);
    void open(nav, () => undefined);
    fireEvent.click(screen.getByText('هل تريد الحذف؟'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
