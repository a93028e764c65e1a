import { envelope, type Envelope, nested, text, type Json } from './parse';

/** The about text and the marketplace's contact data. */
export interface Info {
  phone: string | null;
  email: string | null;
  address: string;
  about: string | null;
  privacy: string;
  role: string | null;
}

export interface Data {
  info: Info | null;
}

/** The answer of the about fetch. */
export type AboutApp = Envelope<Data>;

// What the record holds where the answer has no address or privacy text.
const MISSING = 'data';

function infoFromJson(json: Json): Info {
  return {
    phone: text(json, 'phone'),
    email: text(json, 'email'),
    address: text(json, 'address') ?? MISSING,
    about: text(json, 'about'),
    privacy: text(json, 'privacy') ?? MISSING,
    role: text(json, 'role'),
  };
}

export function aboutAppFromJson(value: unknown): AboutApp {
  return envelope(value, (json) =>
    nested(json, 'data', (data) => ({ info: nested(data, 'info', infoFromJson) })),
  );
}
