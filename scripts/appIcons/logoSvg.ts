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

/** The whole logo in its box: the badge and the name in `color`, the mark in `ink`. */
export function fullLogo(color: string, ink: string, font: string): string {
  return badgeShape(color, true) + markShapes(ink) + wordmark(color, font);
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

/** Every picture the app's config and its web manifest name, drawn from the logo's own shapes. */
export function appPictures({ main, ink }: Colors, font: string) {
  // The badge with its rounded corners and a thin transparent margin, for pages and manifests.
  const roundedBadge = (side: number) =>
    svg(
      {
        viewBox: `0 0 ${BADGE.size + 2 * BADGE.x} ${BADGE.size + 2 * BADGE.x}`,
        width: side,
        height: side,
      },
      badgeShape(main, true) + markShapes(ink),
    );
  // Stores and launchers round the corners themselves: the square is filled to the edge.
  const filledBadge = (side: number) =>
    svg(
      { viewBox: badgeBox, width: side, height: side },
      badgeShape(main, false) + markShapes(ink),
    );
  // A launcher masks the picture to a shape of its choosing: the mark stays in the middle 60 %.
  const maskedBox = `${cx - 40} ${cy - 40} 80 80`;
  return {
    'icon.png': filledBadge(1024),
    // The main colour is the background the config names.
    'adaptive-icon.png': svg({ viewBox: maskedBox, width: 1024, height: 1024 }, markShapes(ink)),
    'favicon.png': roundedBadge(196),
    'splash-icon.png': svg(
      {
        viewBox: `0 0 ${LOGO_BOX.width} ${LOGO_BOX.height}`,
        width: LOGO_BOX.width * 4,
        height: LOGO_BOX.height * 4,
      },
      fullLogo(main, ink, font),
    ),
    'icon-192.png': roundedBadge(192),
    'icon-512.png': roundedBadge(512),
    'icon-maskable-512.png': svg(
      { viewBox: maskedBox, width: 512, height: 512 },
      `<rect x="${cx - 40}" y="${cy - 40}" width="80" height="80" fill="${main}"/>${markShapes(ink)}`,
    ),
    // iOS puts the picture on a black square where it is transparent: this one is opaque.
    'apple-touch-icon.png': filledBadge(180),
  };
}
