import type { RecordedRequest } from './types';

type Parsed = Pick<RecordedRequest, 'fields' | 'files' | 'json' | 'body'>;

function parseForm(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [decode(name), decode(value)];
  });
}

function parseMultipart(raw: Buffer, boundary: string): Parsed {
  const fields: [string, string][] = [];
  const files: RecordedRequest['files'] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      if (filename === undefined) {
        fields.push([name, content.toString('utf8')]);
      } else {
        const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
        files.push({ field: name, filename, size: content.length, contentType });
      }
    }
    start = next;
  }
  const summary = [...fields.map(([n, v]) => `${n}=${v}`), ...files.map((f) => `${f.field}:${f.filename}`)];
  return { fields, files, json: undefined, body: summary.join('&') };
}

/** Reads a request body the way the real backend would: form, JSON or multipart. */
export function parseBody(raw: Buffer, contentType: string | null): Parsed {
  const type = (contentType ?? '').toLowerCase();
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (type.startsWith('multipart/form-data') && boundary) {
    return parseMultipart(raw, boundary[1] ?? boundary[2]);
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: parseForm(text), files: [], json: undefined, body: text };
  }
  if (type.startsWith('application/json') && text !== '') {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { fields: [], files: [], json, body: text };
  }
  return { fields: [], files: [], json: undefined, body: text };
}
