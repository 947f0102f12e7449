import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { ICON_SHAPES } from '../src/widgets/iconShapes';
import { ioniconShapes } from './icons/ioniconShapes';

const TARGET = path.resolve(__dirname, '../src/widgets/iconShapes.ts');

/** The shapes module for these icon names, as the formatter writes it. */
export async function iconShapesModule(names: readonly string[]): Promise<string> {
  const { grid, shapes } = ioniconShapes([...new Set(names)].sort());
  const entries = [...shapes].map(([name, shape]) => `  '${name}': '${shape}',`).join('\n');
  const text = `// Written by \`npm run icons -- <name>...\` from the Ionicons font that @expo/vector-icons
// ships; add a name there rather than editing this file.

/** Side of the square every shape is drawn in. */
export const ICON_GRID = ${grid};

export const ICON_SHAPES = {
${entries}
} as const;
`;
  const options = await prettier.resolveConfig(TARGET);
  return prettier.format(text, { ...options, filepath: TARGET });
}

async function main() {
  const names = [...Object.keys(ICON_SHAPES), ...process.argv.slice(2)];
  fs.writeFileSync(TARGET, await iconShapesModule(names));
  console.log(`${path.relative(process.cwd(), TARGET)}: ${new Set(names).size} icons`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
