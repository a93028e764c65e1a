import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showErrorDialog, type ErrorDialogForm } from './ErrorDialog';
import { backdrop, renderWithNavigator } from '../testing/navigator';

const MESSAGE = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';

function open(form: ErrorDialogForm) {
  const { nav } = renderWithNavigator(<p>الصفحة</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showErrorDialog(nav, MESSAGE, form);
  });
  return { nav, closed };
}

describe('ErrorDialog', () => {
  it.each([
    ['its button', () => screen.getByRole('button', { name: 'حاول مره اخرى' })],
    ['a tap outside', backdrop],
  ])('%s closes it and leaves the page', async (_how, target) => {
    const { nav, closed } = open('signIn');
    fireEvent.click(target());
    await closed;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.depth).toBe(1);
    expect(screen.getByText('الصفحة')).toBeTruthy();
  });

  it.each([
    { form: 'signIn', color: 'rgb(244, 67, 54)', size: '14px', align: 'right', buttonSize: '16px' },
    { form: 'code', color: 'var(--app-purple)', size: '16px', align: 'center', buttonSize: '14px' },
  ] as const)('the $form form: message $color $size $align, button $buttonSize', (look) => {
    open(look.form);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.getAttribute('dir')).toBe('ltr');
    expect(dialog.textContent).toContain('! اخطار');
    const message = screen.getByText(MESSAGE);
    expect([message.style.color, message.style.fontSize, message.style.textAlign]).toEqual([
      look.color,
      look.size,
      look.align,
    ]);
    const buttons = dialog.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].style.fontSize).toBe(look.buttonSize);
  });
});
