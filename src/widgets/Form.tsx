import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type Validator = (text: string) => string | null;
export type SaveAction = (text: string) => void;

/** What a field offers the form it sits in. */
export interface FormField {
  /** Runs the field's validator on its text, shows the result beneath it and returns it. */
  validate(): string | null;
  /** Hands the field's text to its save action. */
  save(): void;
}

/** The form's key: the page validates and saves its fields through it, and only when it asks. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its own error, so none is skipped after the first failure. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (field.validate() !== null) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Joins a field to the enclosing form. The field passes its current text; the hook gives back the
 * error to show, which changes only when the form validates, never while the user types.
 */
export function useFormField(text: string, validator: Validator, onSaved: SaveAction): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, validator, onSaved });

  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const result = latest.current.validator(latest.current.text);
        setError(result);
        return result;
      },
      save() {
        latest.current.onSaved(latest.current.text);
      },
    });
  }, [form]);

  return error;
}
