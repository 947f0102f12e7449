import { encodePng } from './png';

const SIZE = 128;
const BACKGROUND: [number, number, number] = [0x32, 0x79, 0xb1];
const FIGURE: [number, number, number] = [0xe8, 0xf0, 0xf7];

/** Coverage of a pixel by a shape, sampled 4 by 4 for smooth edges. */
function coverage(x: number, y: number, inside: (px: number, py: number) => boolean): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
  }
  return hits / 16;
}

const centre = SIZE / 2;
const inDisc = (px: number, py: number) =>
  (px - centre) ** 2 + (py - centre) ** 2 <= (centre - 1) ** 2;
const inHead = (px: number, py: number) => (px - centre) ** 2 + (py - 50) ** 2 <= 22 ** 2;
const inShoulders = (px: number, py: number) =>
  ((px - centre) / 42) ** 2 + ((py - 118) / 38) ** 2 <= 1 && inDisc(px, py);

/** The placeholder portrait: a pale head and shoulders on a disc in the app's blue. */
export function drawAvatar(): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const disc = coverage(x, y, inDisc);
    if (disc === 0) return [0, 0, 0, 0];
    const figure = coverage(x, y, (px, py) => inHead(px, py) || inShoulders(px, py));
    const mix = (channel: number) =>
      Math.round(BACKGROUND[channel] * (1 - figure) + FIGURE[channel] * figure);
    return [mix(0), mix(1), mix(2), Math.round(disc * 255)];
  });
}
