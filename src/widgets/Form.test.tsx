import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form, FormController, type Validator } from './Form';
import { TextFieldEditingWidget } from './TextFieldEditingWidget';
import { TextFormFieldWidget } from './TextFormFieldWidget';

const required =
  (text: string): Validator =>
  (value) =>
    value === '' ? text : null;

function setUp(validators = { phone: required('ادخل رقم الجوال'), name: required('ادخل الاسم') }) {
  const form = new FormController();
  const saved = { phone: vi.fn(), name: vi.fn() };
  const phoneValidator = vi.fn(validators.phone);
  const nameValidator = vi.fn(validators.name);
  render(
    <Form controller={form}>
      <TextFormFieldWidget label="رقم الجوال" isPhone onSaved={saved.phone} validator={phoneValidator} />
      <TextFieldEditingWidget label="الاسم" initialValue="" onSaved={saved.name} validator={nameValidator} />
    </Form>,
  );
  const validate = () => {
    let valid!: boolean;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { form, saved, phoneValidator, nameValidator, validate };
}

/** The error text shown beneath a field, if any. */
function errorOf(label: string): string | null {
  const input = screen.getByLabelText(label);
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('Form', () => {
  it('validate shows every failing validator text under its own field and answers false', () => {
    const { validate, saved } = setUp();
    expect(validate()).toBe(false);
    expect(errorOf('رقم الجوال')).toBe('ادخل رقم الجوال');
    expect(errorOf('الاسم')).toBe('ادخل الاسم');
    expect(saved.phone).not.toHaveBeenCalled();
    expect(saved.name).not.toHaveBeenCalled();
  });

  it('answers false when only one field fails, and true with its error gone once both pass', async () => {
    const { validate } = setUp();
    await userEvent.type(screen.getByLabelText('الاسم'), 'سارة');
    expect(validate()).toBe(false);
    expect(errorOf('رقم الجوال')).toBe('ادخل رقم الجوال');
    expect(errorOf('الاسم')).toBeNull();

    await userEvent.type(screen.getByLabelText('رقم الجوال'), '0501234567');
    expect(validate()).toBe(true);
    expect(errorOf('رقم الجوال')).toBeNull();
  });

  it('never validates while the user types: an error stays until the next validate', async () => {
    const { validate, phoneValidator, nameValidator } = setUp();
    validate();
    phoneValidator.mockClear();
    await userEvent.type(screen.getByLabelText('رقم الجوال'), '0501234567');
    await userEvent.click(screen.getByLabelText('الاسم'));
    await userEvent.type(screen.getByLabelText('الاسم'), 'سارة');
    expect(phoneValidator).not.toHaveBeenCalled();
    expect(nameValidator).toHaveBeenCalledTimes(1);
    expect(errorOf('رقم الجوال')).toBe('ادخل رقم الجوال');
  });

  it('validators and save actions get the text as typed', async () => {
    const { form, saved, phoneValidator, nameValidator, validate } = setUp();
    await userEvent.type(screen.getByLabelText('رقم الجوال'), ' 050 ');
    await userEvent.type(screen.getByLabelText('الاسم'), 'سارة');
    validate();
    expect(phoneValidator).toHaveBeenLastCalledWith(' 050 ');
    expect(nameValidator).toHaveBeenLastCalledWith('سارة');
    act(() => form.save());
    expect(saved.phone).toHaveBeenCalledExactlyOnceWith(' 050 ');
    expect(saved.name).toHaveBeenCalledExactlyOnceWith('سارة');
  });

  it('save hands over the initial value of an untouched field and validates nothing', () => {
    const form = new FormController();
    const onSaved = vi.fn();
    const validator = vi.fn(() => null);
    render(
      <Form controller={form}>
        <TextFieldEditingWidget label="البريد" initialValue="a@b.c" onSaved={onSaved} validator={validator} />
      </Form>,
    );
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('a@b.c');
    expect(validator).not.toHaveBeenCalled();
  });

  it('a field taken off the page no longer takes part', async () => {
    const form = new FormController();
    const onSaved = vi.fn();
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <Form controller={form}>
          {shown && <TextFormFieldWidget label="الكود" onSaved={onSaved} validator={() => 'خطأ'} />}
          <button type="button" onClick={() => setShown(false)}>
            اخفاء
          </button>
        </Form>
      );
    }
    render(<Page />);
    expect(form.validate()).toBe(false);
    await userEvent.click(screen.getByText('اخفاء'));
    expect(form.validate()).toBe(true);
    form.save();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
