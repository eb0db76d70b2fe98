// A build plugin: Ionic React's wrappers of Ionic's components, one module each.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Ionic React's single module, which declares every wrapper. */
const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** Where Ionic's components (and ionicons' icon) are defined. */
const componentSource = /^@ionic\/core\/components\/ion-|^ionicons\/components\//;
const wrapperPrefix = '\0ionic-react-wrapper:';
/** The alias under which Ionic React exports a helper of its own that a wrapper refers to. */
const helperAlias = (name: string) => `__ritmoraHelper_${name}`;

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** The names a piece of code refers to (a superset: local names that shadow count too). */
function namesIn(node: Node, names = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') names.add(node.name as string);
  for (const [key, value] of Object.entries(node)) {
    // A property's name is no reference: `{ react: React }`, `a.tagName`.
    if (key === 'key' && !node.computed) continue;
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child)) namesIn(child, names);
    }
  }
  return names;
}

interface Imported {
  readonly source: string;
  /** 'default', '*', or the exported name. */
  readonly imported: string;
}

interface Split {
  /** Ionic React's module without the wrappers, which it imports back where it uses one. */
  readonly rest: string;
  /** Each wrapper's own module, by its exported name. */
  readonly wrappers: ReadonlyMap<string, string>;
}

type Parse = (code: string) => { body: Node[] };

/**
 * Cuts Ionic React's module into the wrappers (every exported declaration that defines one of
 * Ionic's components: the component wrappers and the hooks of the overlays) and the rest.
 */
function split(code: string, parse: Parse): Split {
  const imports = new Map<string, Imported>();
  const declarations = new Map<string, Node>();
  const exported = new Map<string, string>();
  const exportLists: Node[] = [];
  // Tag names the module's own top-level statements define (a stand-in for ion-tabs, when
  // nothing defined the real one before): whatever defines those stays before them, in place.
  const definedInPlace = new Set<string>();
  const literals = (node: Node) => {
    if (node.type === 'Literal' && typeof node.value === 'string') definedInPlace.add(node.value);
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value])
        if (isNode(child)) literals(child);
    }
  };
  const declaring = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'];
  for (const statement of parse(code).body) {
    if (!declaring.includes(statement.type) && !statement.type.endsWith('Declaration')) {
      literals(statement);
    }
  }
  for (const statement of parse(code).body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as { value: string }).value;
      for (const s of statement.specifiers as Node[]) {
        const local = (s.local as { name: string }).name;
        const imported =
          s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : (s.imported as { name: string }).name;
        imports.set(local, { source, imported });
      }
    } else if (statement.type === 'VariableDeclaration') {
      const declared = statement.declarations as Node[];
      if (declared.length === 1 && (declared[0].id as Node).type === 'Identifier') {
        declarations.set((declared[0].id as { name: string }).name, statement);
      }
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      declarations.set((statement.id as { name: string }).name, statement);
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      exportLists.push(statement);
      for (const s of statement.specifiers as Node[]) {
        exported.set((s.local as { name: string }).name, (s.exported as { name: string }).name);
      }
    }
  }
  const refers = new Map([...declarations].map(([name, node]) => [name, namesIn(node)]));
  const exportedNames = new Set(exported.keys());
  // The module's own declarations a declaration reaches through those it does not export.
  const reached = (name: string, found = new Set<string>()) => {
    for (const n of refers.get(name) ?? []) {
      if (n === name || found.has(n) || !declarations.has(n) || exportedNames.has(n)) continue;
      found.add(n);
      reached(n, found);
    }
    return found;
  };
  const inPlace = (name: string) => {
    const node = declarations.get(name) as Node;
    const text = code.slice(node.start, node.end);
    return [...definedInPlace].some((tag) => text.includes(`'${tag}'`));
  };
  const refersToComponent = (name: string) =>
    [...(refers.get(name) ?? [])].some((n) => componentSource.test(imports.get(n)?.source ?? ''));
  const definesComponent = (name: string) =>
    refersToComponent(name) || [...reached(name)].some(refersToComponent);
  const wrapperNames = new Set(
    [...exportedNames].filter(
      (name) => exported.get(name) === name && definesComponent(name) && !inPlace(name),
    ),
  );
  // A wrapper's inner component (Ionic React wraps some twice) goes with it when it alone uses it.
  const owners = new Map<string, Set<string>>();
  for (const name of declarations.keys()) {
    const from = wrapperNames.has(name) ? [...reached(name)] : [];
    for (const inner of from.filter(definesComponent)) {
      owners.set(inner, (owners.get(inner) ?? new Set()).add(name));
    }
    // What defines no component stays; what it uses stays with it.
    if (!wrapperNames.has(name) && !definesComponent(name)) {
      for (const n of refers.get(name) ?? []) {
        if (n !== name) owners.set(n, (owners.get(n) ?? new Set()).add(''));
      }
    }
  }
  const innersOf = (name: string) =>
    [...reached(name)].filter((n) => {
      const o = owners.get(n);
      return definesComponent(n) && !inPlace(n) && o?.size === 1 && o.has(name);
    });
  const moved = new Set([...wrapperNames].flatMap(innersOf));

  const importLine = (local: string, { source, imported }: Imported) =>
    imported === 'default'
      ? `import ${local} from ${JSON.stringify(source)};`
      : imported === '*'
        ? `import * as ${local} from ${JSON.stringify(source)};`
        : `import { ${imported} as ${local} } from ${JSON.stringify(source)};`;
  const wrapperImport = (name: string) =>
    `import { ${name} } from ${JSON.stringify(wrapperPrefix + name)};`;

  const helpers = new Set<string>();
  const wrappers = new Map<string, string>();
  for (const name of wrapperNames) {
    const own = [...innersOf(name), name];
    const lines: string[] = [];
    const referred = new Set(own.flatMap((n) => [...(refers.get(n) ?? [])]));
    for (const n of referred) {
      if (own.includes(n)) continue;
      const imported = imports.get(n);
      if (imported) lines.push(importLine(n, imported));
      else if (wrapperNames.has(n)) lines.push(wrapperImport(n));
      else if (declarations.has(n)) {
        helpers.add(n);
        lines.push(`import { ${helperAlias(n)} as ${n} } from '@ionic/react';`);
      }
    }
    // In the module's order: an inner wrapper before the one that uses it.
    const nodes = own.map((n) => declarations.get(n) as Node).sort((a, b) => a.start - b.start);
    lines.push(...nodes.map((node) => code.slice(node.start, node.end)), `export { ${name} };`);
    wrappers.set(name, lines.join('\n'));
  }

  // The rest: the wrappers' declarations cut out, imported back where the rest refers to one;
  // its export lists keep what it still declares, and name the helpers the wrappers refer to.
  const exportList = (node: Node) => {
    const kept = (node.specifiers as Node[])
      .filter((s) => !wrapperNames.has((s.local as { name: string }).name))
      .map((s) => code.slice(s.start, s.end));
    if (node === exportLists.at(-1))
      kept.push(...[...helpers].map((h) => `${h} as ${helperAlias(h)}`));
    return `export { ${kept.join(', ')} };`;
  };
  let rest = '';
  let at = 0;
  const edits = [
    ...[...wrapperNames, ...moved].map((name) => ({
      node: declarations.get(name) as Node,
      text: '',
    })),
    ...exportLists.map((node) => ({ node, text: exportList(node) })),
  ].sort((a, b) => a.node.start - b.node.start);
  for (const { node, text } of edits) {
    rest += code.slice(at, node.start) + text;
    at = node.end;
  }
  rest += code.slice(at);
  const stillUsed = new Set<string>();
  for (const [name, names] of refers) {
    if (wrapperNames.has(name) || moved.has(name)) continue;
    for (const n of names) if (wrapperNames.has(n)) stillUsed.add(n);
  }
  rest = [...stillUsed].map(wrapperImport).join('\n') + '\n' + rest;
  return { rest, wrappers };
}

/**
 * Ionic React declares all its wrappers in one module, and a bundle keeps a module in one chunk:
 * a wrapper that only a screen fetched later uses (an input, a toggle, a picker) stayed in the
 * first load with the component it defines. Each wrapper becomes a module of its own, imported
 * by whoever uses it, so a component's code goes to the chunks of the screens that show it.
 */
export function ionicWrappersSplit(): Plugin {
  let cut: Split | undefined;
  const splitOnce = (parse: Parse, id: string) =>
    (cut ??= split(readFileSync(id.replace(/\?.*$/, ''), 'utf8'), parse));
  let ionicReactId: string | undefined;
  return {
    name: 'ritmora:ionic-wrappers-split',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      ionicReactId = (await this.resolve('@ionic/react', import.meta.filename))?.id;
      if (!ionicReactId || !ionicReact.test(ionicReactId)) {
        this.error(`@ionic/react resolves to ${String(ionicReactId)}, not its dist/index.js`);
      }
    },
    resolveId: (source) => (source.startsWith(wrapperPrefix) ? source : undefined),
    load(id) {
      if (!id.startsWith(wrapperPrefix) || !ionicReactId) return undefined;
      const parse: Parse = (code) => this.parse(code) as unknown as { body: Node[] };
      const code = splitOnce(parse, ionicReactId).wrappers.get(id.slice(wrapperPrefix.length));
      if (code === undefined) this.error(`Ionic React has no wrapper ${id}`);
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      const parse: Parse = (c) => this.parse(c) as unknown as { body: Node[] };
      if (ionicReact.test(id)) return { code: splitOnce(parse, id).rest, map: null };
      if (id.startsWith('\0') || !/['"]@ionic\/react['"]/.test(code) || !ionicReactId) return;
      const { wrappers } = splitOnce(parse, ionicReactId);
      // An importer of a wrapper imports it from the wrapper's own module.
      let changed = '';
      let at = 0;
      for (const statement of parse(code).body) {
        if (statement.type !== 'ImportDeclaration') continue;
        if ((statement.source as { value: string }).value !== '@ionic/react') continue;
        const specifiers = statement.specifiers as Node[];
        const named = (s: Node) =>
          s.type === 'ImportSpecifier' && wrappers.has((s.imported as { name: string }).name);
        if (!specifiers.some(named)) continue;
        if (specifiers.some((s) => s.type !== 'ImportSpecifier')) {
          this.error(`${id} imports Ionic React whole; import its wrappers by name`);
        }
        const lines = specifiers.filter(named).map((s) => {
          const imported = (s.imported as { name: string }).name;
          const local = (s.local as { name: string }).name;
          return `import { ${imported} as ${local} } from ${JSON.stringify(wrapperPrefix + imported)};`;
        });
        const others = specifiers.filter((s) => !named(s)).map((s) => code.slice(s.start, s.end));
        if (others.length > 0) lines.push(`import { ${others.join(', ')} } from '@ionic/react';`);
        changed += code.slice(at, statement.start) + lines.join('\n');
        at = statement.end;
      }
      if (at === 0) return;
      return { code: changed + code.slice(at), map: null };
    },
  };
}
