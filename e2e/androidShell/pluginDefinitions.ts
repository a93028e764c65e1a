// What the Android shell knows of each plugin: the methods its native class exports (as Capacitor's
// JSExport reads them off `@PluginMethod`), and, from the plugin's own TypeScript declarations, the options
// each method takes and the events it sends. Read off the installed packages, so a plugin update is seen.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export type ReturnType = 'promise' | 'callback' | 'none';

export interface MethodDefinition {
  name: string;
  rtype: ReturnType;
  /** The option names the declarations give; null where no declaration says (any options pass). */
  options: ReadonlySet<string> | null;
}

export interface PluginDefinition {
  /** The name the page knows it by (`Capacitor.Plugins[name]`). */
  name: string;
  methods: ReadonlyMap<string, MethodDefinition>;
  /** The event names `addListener` takes; null where no declaration names them. */
  events: ReadonlySet<string> | null;
}

// Every plugin class inherits these from Capacitor's `Plugin`, with these return types.
const INHERITED: readonly [string, ReturnType][] = [
  ['addListener', 'none'],
  ['removeListener', 'none'],
  ['removeAllListeners', 'promise'],
  ['checkPermissions', 'promise'],
  ['requestPermissions', 'promise'],
];

// The listener calls carry Capacitor's own options, whatever the plugin.
const LISTENER_OPTIONS: Record<string, readonly string[]> = {
  addListener: ['eventName'],
  removeListener: ['eventName', 'callbackId'],
  removeAllListeners: [],
};

// Where npm puts a dependency: some packages keep their package.json out of their exports.
function packageDir(name: string, root: string): string {
  return join(root, 'node_modules', name);
}

function filesUnder(dir: string, test: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test(path) ? [path] : [];
  });
}

/** The plugin classes of one Java/Kotlin source file: name and exported methods. */
export function nativeClassesOf(source: string): { name: string; methods: Map<string, ReturnType> }[] {
  const found: { name: string; methods: Map<string, ReturnType> }[] = [];
  const start = source.indexOf('@CapacitorPlugin');
  if (start < 0) return found;
  const classMatch = /\bclass\s+(\w+)/.exec(source.slice(start));
  if (!classMatch) return found;
  const header = source.slice(start, start + classMatch.index);
  const name = /\bname\s*=\s*"(\w+)"/.exec(header)?.[1] ?? classMatch[1];
  const methods = new Map<string, ReturnType>(INHERITED);
  const method =
    /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:(?:public|override|final|open)\s+)*(?:void|fun)\s+(\w+)/g;
  for (const [, args = '', methodName] of source.matchAll(method)) {
    const rtype: ReturnType = /RETURN_CALLBACK/.test(args)
      ? 'callback'
      : /RETURN_NONE/.test(args)
        ? 'none'
        : 'promise';
    methods.set(methodName, rtype);
  }
  found.push({ name, methods });
  return found;
}

/** Option names and event names, from every declaration of the package's type files. */
class Declarations {
  private readonly checker: ts.TypeChecker;
  private readonly files: readonly ts.SourceFile[];

  constructor(typeFiles: string[]) {
    const program = ts.createProgram(typeFiles, {
      noEmit: true,
      skipLibCheck: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      target: ts.ScriptTarget.ES2022,
      types: [],
    });
    this.checker = program.getTypeChecker();
    this.files = typeFiles.map((file) => program.getSourceFile(file)).filter((file) => file !== undefined);
  }

  private declarationsOf(name: string): ts.SignatureDeclaration[] {
    const found: ts.SignatureDeclaration[] = [];
    const visit = (node: ts.Node) => {
      if (
        (ts.isMethodSignature(node) || ts.isMethodDeclaration(node)) &&
        ts.isIdentifier(node.name) &&
        node.name.text === name
      ) {
        found.push(node);
      } else if (
        (ts.isPropertySignature(node) || ts.isPropertyDeclaration(node)) &&
        ts.isIdentifier(node.name) &&
        node.name.text === name &&
        node.type &&
        ts.isFunctionTypeNode(node.type)
      ) {
        found.push(node.type);
      }
      ts.forEachChild(node, visit);
    };
    for (const file of this.files) visit(file);
    return found;
  }

  /** The union of the option names every declaration of `method` takes; null when none declares it. */
  options(method: string): Set<string> | null {
    const declarations = this.declarationsOf(method);
    if (declarations.length === 0) return null;
    const names = new Set<string>();
    let objectLike = false;
    for (const declaration of declarations) {
      const first = declaration.parameters[0];
      if (!first) {
        objectLike = true;
        continue;
      }
      const type = this.checker.getNonNullableType(this.checker.getTypeAtLocation(first));
      const parts = type.isUnion() ? type.types : [type];
      for (const part of parts) {
        if (!(part.flags & ts.TypeFlags.Object) && !part.isIntersection()) continue;
        objectLike = true;
        for (const property of this.checker.getPropertiesOfType(part)) names.add(property.name);
      }
    }
    return objectLike ? names : null;
  }

  /** The event names the `addListener` declarations take. */
  events(): Set<string> | null {
    const names = new Set<string>();
    for (const declaration of this.declarationsOf('addListener')) {
      const first = declaration.parameters[0];
      if (!first) continue;
      const type = this.checker.getTypeAtLocation(first);
      for (const part of type.isUnion() ? type.types : [type]) {
        if (part.isStringLiteral()) names.add(part.value);
      }
    }
    return names.size > 0 ? names : null;
  }
}

function definitionsOf(
  classes: { name: string; methods: Map<string, ReturnType> }[],
  declarations: Declarations,
): PluginDefinition[] {
  return classes.map(({ name, methods }) => ({
    name,
    events: declarations.events(),
    methods: new Map(
      [...methods].map(([method, rtype]) => {
        const listener = LISTENER_OPTIONS[method];
        const options = listener ? new Set(listener) : declarations.options(method);
        return [method, { name: method, rtype, options }];
      }),
    ),
  }));
}

const typeFilesOf = (dir: string) =>
  ['dist', 'types'].flatMap((sub) => filesUnder(join(dir, sub), (file) => file.endsWith('.d.ts')));
const nativeSourcesOf = (dir: string) => filesUnder(dir, (file) => /\.(java|kt)$/.test(file));

/**
 * The plugins the Android shell of the project at `root` registers: Capacitor's own (cookies, web view,
 * HTTP, system bars), then every dependency with an Android part, as `cap sync` finds them.
 */
export function loadPluginDefinitions(root: string): PluginDefinition[] {
  const android = packageDir('@capacitor/android', root);
  const core = packageDir('@capacitor/core', root);
  const builtIn = nativeSourcesOf(join(android, 'capacitor/src/main/java/com/getcapacitor/plugin'));
  const plugins = definitionsOf(
    builtIn.flatMap((file) => nativeClassesOf(readFileSync(file, 'utf8'))),
    new Declarations(typeFilesOf(core)),
  );
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const dir = packageDir(name, root);
    const own = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = own.capacitor?.android?.src;
    if (!src) continue;
    const classes = nativeSourcesOf(join(dir, src)).flatMap((file) =>
      nativeClassesOf(readFileSync(file, 'utf8')),
    );
    plugins.push(...definitionsOf(classes, new Declarations(typeFilesOf(dir))));
  }
  return plugins;
}
