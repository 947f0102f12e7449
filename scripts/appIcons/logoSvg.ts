import { BADGE, LOGO_BOX, MARK, WORDMARK } from '../../src/assets/image/signin/logoShapes';

export interface Frame {
  /** The part of the logo's box shown, as an SVG view box. */
  viewBox: string;
  /** Side of the square image, or width and height of the logo image, in pixels. */
  width: number;
  height: number;
}

function markShapes(ink: string): string {
  const { face, hand, tick } = MARK;
  return `<g stroke="${ink}" stroke-linecap="round" stroke-linejoin="round" fill="none">
    <circle cx="${face.cx}" cy="${face.cy}" r="${face.r}" stroke-width="${face.strokeWidth}" stroke-dasharray="${face.strokeDasharray}"/>
    <path d="${hand.d}" stroke-width="${hand.strokeWidth}"/>
    <path d="${tick.d}" stroke-width="${tick.strokeWidth}"/>
  </g>`;
}

function badgeShape(color: string, rounded: boolean): string {
  const radius = rounded ? BADGE.radius : 0;
  return `<rect x="${BADGE.x}" y="${BADGE.y}" width="${BADGE.size}" height="${BADGE.size}" rx="${radius}" fill="${color}"/>`;
}

function wordmark(color: string, font: string): string {
  const { name, product } = WORDMARK;
  return `<text x="${name.x}" y="${name.y}" fill="${color}" font-family="${font}" font-size="${name.fontSize}" font-weight="bold" letter-spacing="${name.letterSpacing}">${name.text}</text>
  <text x="${product.x}" y="${product.y}" fill="${color}" font-family="${font}" font-size="${product.fontSize}" letter-spacing="${product.letterSpacing}">${product.text}</text>`;
}

function svg(frame: Frame, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${frame.width}" height="${frame.height}" viewBox="${frame.viewBox}">${body}</svg>`;
}

const badgeBox = `${BADGE.x} ${BADGE.y} ${BADGE.size} ${BADGE.size}`;
const { cx, cy } = MARK.face;

export interface Colors {
  main: string;
  ink: string;
}

/** Every picture the app's config names, drawn from the logo's own shapes. */
export function appPictures({ main, ink }: Colors, font: string) {
  return {
    // Stores and launchers round the corners themselves: the square is filled to the edge.
    'icon.png': svg(
      { viewBox: badgeBox, width: 1024, height: 1024 },
      badgeShape(main, false) + markShapes(ink),
    ),
    // The launcher masks the foreground to a shape of its choosing: the mark stays in the
    // middle 60 %, and the main colour is the background the config names.
    'adaptive-icon.png': svg(
      { viewBox: `${cx - 40} ${cy - 40} 80 80`, width: 1024, height: 1024 },
      markShapes(ink),
    ),
    'favicon.png': svg(
      {
        viewBox: `0 0 ${BADGE.size + 2 * BADGE.x} ${BADGE.size + 2 * BADGE.x}`,
        width: 196,
        height: 196,
      },
      badgeShape(main, true) + markShapes(ink),
    ),
    'splash-icon.png': svg(
      {
        viewBox: `0 0 ${LOGO_BOX.width} ${LOGO_BOX.height}`,
        width: LOGO_BOX.width * 4,
        height: LOGO_BOX.height * 4,
      },
      badgeShape(main, true) + markShapes(ink) + wordmark(main, font),
    ),
  };
}
