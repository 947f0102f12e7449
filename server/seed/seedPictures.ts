import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../web/png';

type Colour = [number, number, number];

const PAPER: Colour = [0xfb, 0xf8, 0xef];
const INK: Colour = [0x32, 0x79, 0xb1];
const LINE: Colour = [0xb8, 0xc4, 0xce];

/** A sheet with a coloured frame and a few grey text lines: enough to tell the pictures apart. */
function drawSheet(width: number, height: number, frame: Colour): Buffer {
  return encodePng(width, height, (x, y) => {
    const border = x < 6 || y < 6 || x >= width - 6 || y >= height - 6;
    if (border) return [...frame, 255];
    const textLine = y > 30 && (y - 30) % 18 < 4 && x > 20 && x < width - 20;
    return [...(textLine ? LINE : PAPER), 255];
  });
}

/** Writes a picture under a generated media name, as an upload would be stored. */
function storePicture(uploadsDir: string, bytes: Buffer): string {
  fs.mkdirSync(uploadsDir, { recursive: true });
  const fileName = `${randomBytes(16).toString('hex')}.png`;
  fs.writeFileSync(path.join(uploadsDir, fileName), bytes, { flag: 'wx' });
  return fileName;
}

/** The demo employee's certificate and identity document pictures. */
export function storeDemoPictures(uploadsDir: string) {
  return {
    certificate: storePicture(uploadsDir, drawSheet(160, 120, INK)),
    document: storePicture(uploadsDir, drawSheet(160, 100, [0xff, 0x9b, 0x44])),
  };
}
