import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eye } from 'ionicons/icons';
import { TextFormFieldWidget } from './TextFormFieldWidget';
import { TextFieldEditingWidget } from './TextFieldEditingWidget';

const accept = () => null;
const ignore = () => {};

function field(label: string) {
  return screen.getByLabelText<HTMLInputElement>(label);
}

describe('TextFormFieldWidget', () => {
  it('starts hidden and the eye flips hidden and shown again and again, keeping the text', async () => {
    render(<TextFormFieldWidget label="كلمة المرور" isPassword onSaved={ignore} validator={accept} />);
    await userEvent.type(field('كلمة المرور'), 'sesame12');
    const toggle = screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    const icon = () => (toggle.querySelector('ion-icon') as HTMLIonIconElement).icon;

    const seen: [string, boolean, string][] = [
      [field('كلمة المرور').type, icon() === eye, field('كلمة المرور').value],
    ];
    for (let i = 0; i < 4; i += 1) {
      await userEvent.click(toggle);
      seen.push([field('كلمة المرور').type, icon() === eye, field('كلمة المرور').value]);
    }
    expect(seen).toEqual([
      ['password', true, 'sesame12'],
      ['text', false, 'sesame12'],
      ['password', true, 'sesame12'],
      ['text', false, 'sesame12'],
      ['password', true, 'sesame12'],
    ]);
  });

  it('a field that is not a password shows its text and offers no eye', async () => {
    render(<TextFormFieldWidget label="اسم المستخدم" onSaved={ignore} validator={accept} />);
    await userEvent.type(field('اسم المستخدم'), 'noura');
    expect(field('اسم المستخدم').type).toBe('text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { isPhone: true, hint: '0000 000 00 966' },
    { isPhone: false, hint: null },
  ])('isPhone $isPhone gives the hint $hint', ({ isPhone, hint }) => {
    render(<TextFormFieldWidget label="رقم الجوال" isPhone={isPhone} onSaved={ignore} validator={accept} />);
    expect(field('رقم الجوال').getAttribute('placeholder')).toBe(hint);
  });
});

describe('TextFieldEditingWidget', () => {
  it.each([
    { hideText: undefined, type: 'text' },
    { hideText: true, type: 'password' },
  ])('starts with its initial value; hideText $hideText makes it a $type field', ({ hideText, type }) => {
    render(
      <TextFieldEditingWidget
        label="كلمة المرور"
        initialValue="old"
        hideText={hideText}
        onSaved={ignore}
        validator={accept}
      />,
    );
    expect(field('كلمة المرور').value).toBe('old');
    expect(field('كلمة المرور').type).toBe(type);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
