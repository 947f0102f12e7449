/**
 * The floor app: an app that imports from the libraries exactly what the welcome screen's own
 * modules import from them, and does nothing else, exported as the app is (the same bundler
 * settings, the same tree shaking, the same runtime). The welcome screen's scripts cannot weigh
 * less than this; what they weigh beyond it is the app's own code.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { exportWebProject } from '../scripts/webBuild';

const ROOT = path.resolve(__dirname, '..');
const STAMP_NAME = '.floor-entry';

/** An app module as its script's source map holds it. */
export interface AppModule {
  /** Its path from the project root. */
  path: string;
  text: string;
}

/** A source map as the bundler writes it: flat, or indexed in sections of flat ones. */
type SourceMap =
  { sources: string[]; sourcesContent?: (string | null)[] } | { sections: { map: SourceMap }[] };

/** The modules a source map names, with their text as written. */
function modulesOf(map: SourceMap): { path: string; text: string | null | undefined }[] {
  if ('sections' in map) return map.sections.flatMap((section) => modulesOf(section.map));
  return map.sources.map((source, index) => ({ path: source, text: map.sourcesContent?.[index] }));
}

/** The app's own modules a script's source map names, with their text as written. */
export function appModulesOf(mapFile: string): AppModule[] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
  return modulesOf(map).flatMap(({ path: source, text }) => {
    const own = source.startsWith('/') && !source.startsWith('/node_modules/');
    return own && typeof text === 'string' ? [{ path: source, text }] : [];
  });
}

/** What a set of modules imports from one library. */
interface LibraryImport {
  names: Set<string>;
  withDefault: boolean;
  whole: boolean;
}

const isLibrary = (specifier: string) => !specifier.startsWith('.') && !specifier.startsWith('/');

/** Every value the modules import from libraries, by library; type-only imports are left out. */
export function libraryImportsOf(modules: AppModule[]): Map<string, LibraryImport> {
  const imports = new Map<string, LibraryImport>();
  const of = (library: string) => {
    let entry = imports.get(library);
    if (!entry) {
      entry = { names: new Set(), withDefault: false, whole: false };
      imports.set(library, entry);
    }
    return entry;
  };
  for (const { path: file, text } of modules) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    // The JSX of the app's views is compiled into calls to React's JSX runtime.
    if (file.endsWith('.tsx'))
      ['jsx', 'jsxs'].forEach((name) => of('react/jsx-runtime').names.add(name));
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
        continue;
      }
      const library = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (!isLibrary(library) || clause?.isTypeOnly) continue;
      const entry = of(library);
      if (clause?.name) entry.withDefault = true;
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) entry.whole = true;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) entry.names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return imports;
}

function floorEntry(imports: Map<string, LibraryImport>): string {
  const lines: string[] = [];
  const kept: string[] = [];
  const local = () => `i${kept.length}`;
  for (const [library, { names, withDefault, whole }] of [...imports].sort()) {
    const from = JSON.stringify(library);
    if (whole) {
      lines.push(`import * as ${local()} from ${from};`);
      kept.push(local());
    }
    const parts: string[] = [];
    if (withDefault) {
      parts.push(local());
      kept.push(local());
    }
    const named = [...names].sort().map((name) => {
      const alias = local();
      kept.push(alias);
      return `${name} as ${alias}`;
    });
    if (named.length) parts.push(`{ ${named.join(', ')} }`);
    if (parts.length) lines.push(`import ${parts.join(', ')} from ${from};`);
    else if (!whole) lines.push(`import ${from};`);
  }
  // Kept where the bundler cannot prove them unused, so none is dropped.
  lines.push(`globalThis.floorImports = [${kept.join(', ')}];`);
  return `${lines.join('\n')}\n`;
}

const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// The libraries live in the repository's node_modules, above this folder.
config.watchFolders = [${JSON.stringify(ROOT)}];
module.exports = config;
`;

/**
 * Writes the floor app for the library imports of these app modules into `projectDir` and
 * exports it into `outputDir`, unless the export there was made for the same imports and the
 * same lock file.
 */
export function exportFloorApp(
  projectDir: string,
  outputDir: string,
  appModules: AppModule[],
): void {
  const entry = floorEntry(libraryImportsOf(appModules));
  const lock = fs.readFileSync(path.join(ROOT, 'package-lock.json'));
  const stamp = createHash('sha256').update(entry).update(lock).digest('hex');
  const stampFile = path.join(outputDir, STAMP_NAME);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  fs.mkdirSync(projectDir, { recursive: true });
  const project: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor-app', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'floor',
        slug: 'floor',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'metro.config.js': METRO_CONFIG,
    'index.js': entry,
  };
  for (const [name, text] of Object.entries(project)) {
    fs.writeFileSync(path.join(projectDir, name), text);
  }
  console.log(`Building the floor app into ${path.relative(ROOT, outputDir)}...`);
  exportWebProject(projectDir, outputDir, {});
  fs.writeFileSync(stampFile, stamp);
}
