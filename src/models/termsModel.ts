import { envelope, type Envelope, nested, text } from './parse';

export interface Data {
  /** The terms text of the asked account type. */
  role: string | null;
}

/** The answer of the terms request. */
export type TermsModel = Envelope<Data>;

export function termsModelFromJson(value: unknown): TermsModel {
  return envelope(value, (json) => nested(json, 'data', (data) => ({ role: text(data, 'role') })));
}
