import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder, FONT_FILE } from './exportFiles';
import { TrueTypeFont } from './trueType';

/** What the web export's scripts may weigh gzipped, with every screen of the app in them. */
export const SCRIPT_BUDGET_GZIP = 320_000;
/**
 * What the scripts the page loads at start may weigh gzipped: the welcome screen waits for them.
 * About 1.1 times a bare app with the same libraries (`npm run bench:web` builds one); a screen
 * past the sign-in that slipped into them would add tens of kilobytes.
 */
export const START_SCRIPT_BUDGET_GZIP = 235_000;

export interface ScriptFigure {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Named by the page itself, so loaded before anything is drawn; the others come when wanted. */
  atStart: boolean;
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

/** The scripts the page names, as paths in the export. */
function pageScripts(webDir: string): string[] {
  const page = path.join(webDir, 'index.html');
  if (!fs.existsSync(page)) return [];
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
}

export function measureExport(webDir: string): ExportFigures {
  const files = filesUnder(webDir);
  const read = (file: string) => fs.readFileSync(path.join(webDir, file));
  const atStart = pageScripts(webDir);
  return {
    scripts: files
      .filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'))
      .map((file) => {
        const data = read(file);
        return {
          file,
          bytes: data.length,
          gzipBytes: gzipSync(data).length,
          atStart: atStart.includes(file),
        };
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
  startScriptGzipBytes: number;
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
  const start = figures.scripts.filter((script) => script.atStart);
  const startBytes = start.reduce((sum, script) => sum + script.gzipBytes, 0);
  if (figures.scripts.length > 0 && start.length === 0) {
    problems.push('the page names none of the scripts');
  }
  if (startBytes > budget.startScriptGzipBytes) {
    problems.push(
      `the scripts the page loads at start weigh ${startBytes} B gzipped, over the budget of ${budget.startScriptGzipBytes} B`,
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
