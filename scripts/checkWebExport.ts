/*
 * Prints the script and font sizes of the web export and ends with exit code 1 when they break a
 * budget. The folder from the suite's build is measured once, and both the printed report and the
 * budget check use those same figures. The report comes first, so the sizes can be read even when
 * the check fails.
 */
import path from 'node:path';

import { suiteWebExport } from '../e2e/support/stack';
import { fonts } from '../src/widgets/theme';
import {
  budgetProblems,
  measureExport,
  SCRIPT_BUDGET_GZIP,
  START_SCRIPT_BUDGET_GZIP,
} from './webExportBudget';

/**
 * The fixed locale keeps the output alike on every machine: 1234567 gives "1,234,567 B".
 */
const count = (bytes: number) => `${bytes.toLocaleString('en')} B`;

/** Checks the web export the browser suite runs against, building it first when it is stale. */
function main() {
  const webDir = suiteWebExport();
  const figures = measureExport(webDir);
  console.log(`Web export ${path.relative(process.cwd(), webDir) || '.'}:`);
  for (const script of figures.scripts) {
    const when = script.atStart ? 'at start' : 'when wanted';
    console.log(
      `  ${script.file} (${when}): ${count(script.bytes)}, gzip ${count(script.gzipBytes)}`,
    );
  }
  const gzipOf = (scripts: typeof figures.scripts) =>
    scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  // Scripts loaded at start count here and again in the total of all scripts, since each sum has
  // its own budget.
  const atStart = gzipOf(figures.scripts.filter((script) => script.atStart));
  console.log(`  scripts at start gzip ${count(atStart)} of ${count(START_SCRIPT_BUDGET_GZIP)}`);
  console.log(
    `  all scripts gzip ${count(gzipOf(figures.scripts))} of ${count(SCRIPT_BUDGET_GZIP)}`,
  );
  const fontBytes = figures.fonts.reduce((sum, font) => sum + font.bytes, 0);
  console.log(`  font files: ${figures.fonts.length}, ${count(fontBytes)}`);
  for (const font of figures.fonts) {
    console.log(`    ${font.file} (${font.postScriptName ?? 'unreadable'}): ${count(font.bytes)}`);
  }
  const problems = budgetProblems(figures, {
    scriptGzipBytes: SCRIPT_BUDGET_GZIP,
    startScriptGzipBytes: START_SCRIPT_BUDGET_GZIP,
    drawnFonts: Object.values(fonts),
  });
  // Every problem is printed before the exit, so one run shows them all.
  for (const problem of problems) console.error(`  Too much: ${problem}`);
  if (problems.length > 0) process.exit(1);
}

main();
