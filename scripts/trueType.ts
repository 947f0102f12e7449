/** Reads a TrueType or OpenType font: its PostScript name, and the outlines of its glyphs. */

export interface OutlinePoint {
  x: number;
  y: number;
  onCurve: boolean;
}

export interface Glyph {
  advance: number;
  contours: OutlinePoint[][];
}

export interface FontMetrics {
  unitsPerEm: number;
  /** Height of the em square above the baseline (OS/2 typographic ascender). */
  ascender: number;
}

const POSTSCRIPT_NAME = 6;
const WINDOWS = 3;
const MACINTOSH = 1;

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

export class TrueTypeFont {
  /**
   * Byte offset of each table from the start of the file, by its four-letter tag. Filled once by
   * the constructor.
   */
  private readonly tables = new Map<string, number>();

  constructor(private readonly data: Buffer) {
    const version = data.readUInt32BE(0);
    // A font marked OTTO is accepted, but reading outlines still needs the `loca` and `glyf`
    // tables, and table() throws when one is absent.
    if (version !== 0x00010000 && data.toString('latin1', 0, 4) !== 'OTTO') {
      throw new Error('not a TrueType or OpenType font');
    }
    const count = data.readUInt16BE(4);
    for (let index = 0; index < count; index++) {
      // The directory follows a 12-byte header in records of 16 bytes, with the tag first and the
      // table's offset 8 bytes in.
      const record = 12 + index * 16;
      this.tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
    }
  }

  private table(tag: string): number {
    const offset = this.tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  }

  /** The name the font is known by to the platform, as "Bitter-Regular". */
  postScriptName(): string | null {
    const data = this.data;
    const table = this.table('name');
    const count = data.readUInt16BE(table + 2);
    const strings = table + data.readUInt16BE(table + 4);
    for (let index = 0; index < count; index++) {
      const record = table + 6 + index * 12;
      if (data.readUInt16BE(record + 6) !== POSTSCRIPT_NAME) continue;
      const platform = data.readUInt16BE(record);
      const start = strings + data.readUInt16BE(record + 10);
      const bytes = data.subarray(start, start + data.readUInt16BE(record + 8));
      if (platform === MACINTOSH) return bytes.toString('latin1');
      // The name is stored as big-endian UTF-16, while Node decodes only little-endian. swap16
      // works in place and `bytes` shares memory with the font, so the swap is done on a copy.
      if (platform === WINDOWS || platform === 0)
        return Buffer.from(bytes).swap16().toString('utf16le');
    }
    return null;
  }

  metrics(): FontMetrics {
    return {
      unitsPerEm: this.data.readUInt16BE(this.table('head') + 18),
      ascender: this.data.readInt16BE(this.table('OS/2') + 68),
    };
  }

  /** The glyph of a character of the Basic Multilingual Plane, through the format 4 map. */
  glyphIndexOf(codePoint: number): number {
    const data = this.data;
    const cmap = this.table('cmap');
    let subtable = -1;
    for (let index = 0; index < data.readUInt16BE(cmap + 2); index++) {
      const record = cmap + 4 + index * 8;
      const offset = cmap + data.readUInt32BE(record + 4);
      // There is no break, so the last format 4 subtable wins when there are several.
      if (data.readUInt16BE(offset) === 4) subtable = offset;
    }
    if (subtable < 0) throw new Error('the font has no format 4 character map');
    // The field holds twice the number of segments.
    const segments = data.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment++) {
      // Segments are sorted by end code, so the first one that ends at or after the character is
      // the only one that can hold it. If it starts later, the character is unmapped and gets
      // glyph 0.
      if (codePoint > data.readUInt16BE(ends + segment * 2)) continue;
      const start = data.readUInt16BE(starts + segment * 2);
      if (codePoint < start) return 0;
      const delta = data.readInt16BE(deltas + segment * 2);
      const rangeOffsetAt = rangeOffsets + segment * 2;
      const rangeOffset = data.readUInt16BE(rangeOffsetAt);
      // The sum wraps at 16 bits. Character 65 with a delta of -29 gives glyph 36.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts in bytes from its own position in the file, not from the start of
      // the table.
      const glyph = data.readUInt16BE(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  }

  glyph(index: number): Glyph {
    return { advance: this.advanceOf(index), contours: this.contoursOf(index) };
  }

  private advanceOf(index: number): number {
    const metricsCount = this.data.readUInt16BE(this.table('hhea') + 34);
    // Glyphs past the last full entry share its advance: with 3 entries, glyph 7 reads entry 2.
    return this.data.readUInt16BE(this.table('hmtx') + Math.min(index, metricsCount - 1) * 4);
  }

  private glyphRange(index: number): [number, number] {
    const data = this.data;
    const loca = this.table('loca');
    const long = data.readInt16BE(this.table('head') + 50) === 1;
    // The short form stores offsets halved, so a stored 50 means byte 100. The table has one entry
    // more than there are glyphs, which gives the last glyph an end too.
    const at = (i: number) =>
      long ? data.readUInt32BE(loca + i * 4) : data.readUInt16BE(loca + i * 2) * 2;
    const glyf = this.table('glyf');
    return [glyf + at(index), glyf + at(index + 1)];
  }

  private contoursOf(index: number): OutlinePoint[][] {
    const data = this.data;
    const [start, end] = this.glyphRange(index);
    // Equal offsets mean a glyph without an outline, such as a space; there is no header to read.
    if (start === end) return [];
    const contourCount = data.readInt16BE(start);
    if (contourCount < 0) throw new Error(`glyph ${index} is a composite, which is not read`);
    const lastPoints: number[] = [];
    for (let contour = 0; contour < contourCount; contour++) {
      lastPoints.push(data.readUInt16BE(start + 10 + contour * 2));
    }
    // Each entry is the index of a contour's last point, inclusive: 3 and 7 mean 8 points, 0 to 3
    // and 4 to 7.
    const pointCount = contourCount === 0 ? 0 : lastPoints[contourCount - 1] + 1;
    let offset = start + 10 + contourCount * 2;
    // Skips the hinting instructions, whose length comes first in two bytes.
    offset += 2 + data.readUInt16BE(offset);

    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = data.readUInt8(offset++);
      flags.push(flag);
      // A repeated flag is stored once with a count of further uses, so a count of 3 makes 4
      // points in all.
      if (flag & REPEAT) {
        const repeats = data.readUInt8(offset++);
        for (let times = 0; times < repeats; times++) flags.push(flag);
      }
    }
    // Coordinates are stored as steps from the previous point, all x before all y. Both calls move
    // the shared `offset`, so they must run in that order and after the flags.
    const readCoordinates = (short: number, sameOrPositive: number) => {
      let value = 0;
      return flags.map((flag) => {
        if (flag & short) {
          const step = data.readUInt8(offset++);
          // For a one-byte step the second flag is its sign. For a longer one, the same flag set
          // means the coordinate is unchanged and takes no bytes.
          value += flag & sameOrPositive ? step : -step;
        } else if (!(flag & sameOrPositive)) {
          value += data.readInt16BE(offset);
          offset += 2;
        }
        return value;
      });
    };
    const xs = readCoordinates(X_SHORT, X_SAME_OR_POSITIVE);
    const ys = readCoordinates(Y_SHORT, Y_SAME_OR_POSITIVE);

    const contours: OutlinePoint[][] = [];
    let first = 0;
    for (const last of lastPoints) {
      const points: OutlinePoint[] = [];
      for (let point = first; point <= last; point++) {
        points.push({ x: xs[point], y: ys[point], onCurve: (flags[point] & ON_CURVE) !== 0 });
      }
      contours.push(points);
      first = last + 1;
    }
    return contours;
  }
}
