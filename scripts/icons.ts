import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { ioniconShapes } from './icons/ioniconShapes';

/** One module per icon, so that a script holds only the shapes its screens draw. */
export const ICON_DIR = path.resolve(__dirname, '../src/widgets/icons');
const GRID_MODULE = 'grid.ts';

const HEADER = `// Written by \`npm run icons -- <name>...\` from the Ionicons font that @expo/vector-icons
// ships; add a name there rather than editing this file.
`;

/** The name an icon's shape is exported under: "arrow-back" gives arrowBackIcon. */
export function shapeExportName(icon: string): string {
  return `${icon.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase())}Icon`;
}

/** The icons written so far, by their Ionicons names. */
export function writtenIcons(): string[] {
  return fs
    .readdirSync(ICON_DIR)
    .filter((file) => file.endsWith('.ts') && file !== GRID_MODULE)
    .map((file) => file.slice(0, -'.ts'.length))
    .sort();
}

async function formatted(file: string, text: string): Promise<string> {
  const options = await prettier.resolveConfig(file);
  return prettier.format(text, { ...options, filepath: file });
}

/** The modules of these icons and of their square, as the formatter writes them. */
export async function iconModules(names: readonly string[]): Promise<Map<string, string>> {
  const { grid, shapes } = ioniconShapes([...new Set(names)].sort());
  const modules = new Map<string, string>();
  const gridFile = path.join(ICON_DIR, GRID_MODULE);
  modules.set(
    gridFile,
    await formatted(
      gridFile,
      `${HEADER}\n/** Side of the square every shape is drawn in. */\nexport const ICON_GRID = ${grid};\n`,
    ),
  );
  for (const [name, shape] of shapes) {
    const file = path.join(ICON_DIR, `${name}.ts`);
    const text = `${HEADER}\n/** The Ionicons "${name}" outline. */\nexport const ${shapeExportName(name)} = '${shape}';\n`;
    modules.set(file, await formatted(file, text));
  }
  return modules;
}

async function main() {
  const names = [...writtenIcons(), ...process.argv.slice(2)];
  for (const [file, text] of await iconModules(names)) fs.writeFileSync(file, text);
  console.log(`${path.relative(process.cwd(), ICON_DIR)}: ${new Set(names).size} icons`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
