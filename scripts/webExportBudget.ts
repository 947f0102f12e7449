import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder, FONT_FILE } from './exportFiles';
import { TrueTypeFont } from './trueType';

/** What the web export's scripts may weigh gzipped, with every screen of the app in them. */
export const SCRIPT_BUDGET_GZIP = 320_000;

export interface ScriptFigure {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export interface FontFigure {
  file: string;
  bytes: number;
  /** Null when the file cannot be read as a font. */
  postScriptName: string | null;
}

export interface ExportFigures {
  scripts: ScriptFigure[];
  fonts: FontFigure[];
}

function postScriptNameOf(data: Buffer): string | null {
  try {
    return new TrueTypeFont(data).postScriptName();
  } catch {
    return null;
  }
}

export function measureExport(webDir: string): ExportFigures {
  const files = filesUnder(webDir);
  const read = (file: string) => fs.readFileSync(path.join(webDir, file));
  return {
    scripts: files
      .filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'))
      .map((file) => {
        const data = read(file);
        return { file, bytes: data.length, gzipBytes: gzipSync(data).length };
      }),
    fonts: files
      .filter((file) => FONT_FILE.test(file))
      .map((file) => {
        const data = read(file);
        return { file, bytes: data.length, postScriptName: postScriptNameOf(data) };
      }),
  };
}

export interface Budget {
  scriptGzipBytes: number;
  /** The fonts the screens draw, by the names the look module gives them. */
  drawnFonts: readonly string[];
}

export function budgetProblems(figures: ExportFigures, budget: Budget): string[] {
  const problems: string[] = [];
  const gzipBytes = figures.scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  if (figures.scripts.length === 0) problems.push('the export holds no script');
  if (gzipBytes > budget.scriptGzipBytes) {
    problems.push(
      `the scripts weigh ${gzipBytes} B gzipped, over the budget of ${budget.scriptGzipBytes} B`,
    );
  }
  for (const font of figures.fonts) {
    if (font.postScriptName === null) {
      problems.push(`${font.file} is not a font file this check can read`);
    } else if (!budget.drawnFonts.includes(font.postScriptName)) {
      problems.push(`${font.file} holds ${font.postScriptName}, a font no screen draws`);
    }
  }
  return problems;
}
