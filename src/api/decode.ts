import { FormatError } from '../models/httpException';

/** The charset parameter of a Content-Type header, lower-cased; ISO-8859-1 when none is named. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'latin-1',
  'iso_8859-1',
  'cp819',
  'us-ascii',
  'ascii',
]);

/** Decodes an answer body. Browsers map "iso-8859-1" to windows-1252, so Latin-1 is done by hand. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (LATIN1.has(charset)) {
    let out = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new FormatError(`unknown charset ${charset}`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`body is not valid ${charset}`);
  }
}

/** Decodes and parses an answer body as JSON; a body that is not JSON fails whatever the status. */
export function parseBody(bytes: Uint8Array, contentType: string | null): unknown {
  const textBody = decodeBody(bytes, contentType);
  try {
    return JSON.parse(textBody) as unknown;
  } catch {
    throw new FormatError('answer is not JSON');
  }
}
