import { colors } from '../../../widgets/theme';

/**
 * The splash background's shapes in its 360 by 640 box, scaled to cover the screen: the app
 * draws them, and the web page draws them before the app's script has come, so both look alike.
 */
export const SPLASH_BOX = { width: 360, height: 640 };

/** Top to bottom, the main colour deepening a little towards the lower right. */
export const SPLASH_SKY = {
  from: { x: 0, y: 0 },
  to: { x: 0.4, y: 1 },
  stops: [
    { offset: 0, color: colors.main },
    { offset: 1, color: '#1d4f78' },
  ],
};

/** Soft white rings: filled ones carry a fill opacity, the outlined one a stroke opacity. */
export const SPLASH_RINGS = [
  { cx: 320, cy: 90, r: 120, fillOpacity: 0.06 },
  { cx: 40, cy: 420, r: 90, fillOpacity: 0.05 },
  { cx: 180, cy: 330, r: 150, strokeOpacity: 0.08 },
];

/** The white waves along the bottom, the front one the brighter. */
export const SPLASH_WAVES = [
  { d: 'M0 540c70-40 140-40 210-8s110 30 150 6v102H0z', fillOpacity: 0.1 },
  { d: 'M0 580c90-30 170-20 240 6s90 14 120 0v54H0z', fillOpacity: 0.14 },
];

/** The logo's place: centred across, its top a tenth of the screen's height down. */
export const SPLASH_LOGO_TOP = 0.1;
