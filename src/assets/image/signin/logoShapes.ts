/**
 * The shapes of the Varnelle HRMS logo in its 220 by 65 box: the app draws them, and the app
 * icons are rendered from them, so both show the same mark.
 */
export const LOGO_BOX = { width: 220, height: 65 };

/** The rounded square that holds the mark. */
export const BADGE = { x: 2, y: 2, size: 61, radius: 16 };

/** The mark inside the badge: a clock face, its hand, and a tick. */
export const MARK = {
  face: { cx: 32.5, cy: 32.5, r: 19, strokeWidth: 3, strokeDasharray: '90 30' },
  hand: { d: 'M32.5 20v13l-6.5 6.5', strokeWidth: 3.5 },
  tick: { d: 'M38 38.5l5 5 10-11', strokeWidth: 4 },
};

/** The name beside the badge. */
export const WORDMARK = {
  name: { text: 'Varnelle', x: 74, y: 34, fontSize: 27, letterSpacing: 0.5 },
  product: { text: 'HRMS', x: 75, y: 55, fontSize: 15, letterSpacing: 6.5 },
};
