import { asObject, integer, nested, text } from './parse';

export interface Data {
  /** The terms text of the asked account type. */
  role: string | null;
}

/** The answer of the terms request. */
export interface TermsModel {
  data: Data | null;
  message: string | null;
  code: number | null;
}

export function termsModelFromJson(value: unknown): TermsModel {
  const json = asObject(value);
  return {
    data: nested(json, 'data', (data) => ({ role: text(data, 'role') })),
    message: text(json, 'message'),
    code: integer(json, 'code'),
  };
}
