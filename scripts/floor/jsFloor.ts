// The JS syntax and built-ins the floors lack, found by eslint-plugin-es-x in the built files. WebView 89
// and iOS 15.0 both have all of ES2021 but a regex lookbehind (Safari 16.4); of what came later, both
// have only top-level await. Both have class fields too, but the build lowers them for iOS 15's bug in
// field initialisers (WebKit bug 236843), so a class field left in the build is a fault of the build.
import { ESLint, type Linter } from 'eslint';
import esx from 'eslint-plugin-es-x';

export interface JsFinding {
  /** "file:line:column". */
  readonly where: string;
  readonly message: string;
}

const LATER_THAN_ES2021: Linter.Config[] = [
  esx.configs['flat/restrict-to-es2021'],
  esx.configs['flat/restrict-to-es2021-intl-api'],
  esx.configs['flat/no-new-in-esnext'],
  esx.configs['flat/no-new-in-esnext-intl-api'],
];

/**
 * Minified code names every receiver `e`, so a method is judged by its name alone ("aggressive"), and a
 * use that the code tests for first (`if (x.at)`) passes. Names that other methods share are judged
 * only where the receiver is known to be of the class.
 */
const BY_TYPE = [
  // Iterator helpers share their names with the array's: map, filter, forEach, find, some, every…
  'es-x/no-iterator-prototype-',
  // Ionic's components have a resize() of their own.
  'es-x/no-resizable-and-growable-arraybuffers',
  // Ionic's date picker has a firstDayOfWeek of its own.
  'es-x/no-intl-locale-prototype-firstdayofweek',
];

function rules(): Linter.RulesRecord {
  const all: Linter.RulesRecord = Object.assign({}, ...LATER_THAN_ES2021.map((config) => config.rules));
  for (const name of Object.keys(all)) {
    if (BY_TYPE.some((prefix) => name.startsWith(prefix))) all[name] = ['error', { aggressive: false }];
  }
  return {
    ...all,
    'es-x/no-regexp-lookbehind-assertions': 'error',
    'es-x/no-top-level-await': 'off',
  };
}

const linter = new ESLint({
  overrideConfigFile: true,
  overrideConfig: {
    plugins: { 'es-x': esx },
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
    settings: { 'es-x': { aggressive: true, allowTestedProperty: true } },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: rules(),
  },
});

/** What the floors lack in the given ES modules' sources, named by file. */
export async function jsBelowFloors(
  sources: readonly { file: string; code: string }[],
): Promise<JsFinding[]> {
  const findings: JsFinding[] = [];
  for (const { file, code } of sources) {
    const [result] = await linter.lintText(code, { filePath: file, warnIgnored: false });
    for (const message of result?.messages ?? []) {
      findings.push({ where: `${file}:${message.line}:${message.column}`, message: message.message });
    }
  }
  return findings;
}
