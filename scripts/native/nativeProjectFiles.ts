// Readers of the committed native project files, for the checks that run in the unit suite (jsdom gives
// them a DOMParser).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root, with a trailing slash. */
export const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../..')}/`;

export function readText(path: string): string {
  return readFileSync(ROOT + path, 'utf8');
}

export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readText(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

export interface AndroidPermission {
  name: string;
  maxSdkVersion: number | null;
}

export function androidPermissions(manifest: Document): AndroidPermission[] {
  return [...manifest.getElementsByTagName('uses-permission')].map((element) => {
    const max = element.getAttribute('android:maxSdkVersion');
    return {
      name: element.getAttribute('android:name') ?? '',
      maxSdkVersion: max === null ? null : Number(max),
    };
  });
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top dictionary of an XML property list. */
export function readPlist(path: string): Record<string, PlistValue> {
  const top = readXml(path).documentElement.firstElementChild;
  if (top?.tagName !== 'dict') throw new Error(`${path} holds no dictionary`);
  return plistValue(top) as Record<string, PlistValue>;
}

function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const entries: [string, PlistValue][] = [];
      for (let i = 0; i < children.length; i += 2) {
        entries.push([children[i].textContent ?? '', plistValue(children[i + 1])]);
      }
      return Object.fromEntries(entries);
    }
    case 'array':
      return children.map(plistValue);
    case 'string':
      return element.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      throw new Error(`unexpected <${element.tagName}> in a property list`);
  }
}

/** Every value an Xcode project gives a build setting, one per build configuration. */
export function xcodeBuildSettings(pbxproj: string, setting: string): string[] {
  const pattern = new RegExp(`^\\s*${setting} = "?([^";]*)"?;`, 'gm');
  return [...pbxproj.matchAll(pattern)].map((match) => match[1]);
}

/** The colour type byte of a PNG's header: 2 is RGB, 6 RGB with alpha. */
export function pngColourType(path: string): number {
  const bytes = readFileSync(ROOT + path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  return bytes[25];
}
