/** The app's colours, font and shared sizes; views take them from here. */
export const colors = {
  main: '#3279b1',
  white: '#ffffff',
  tileActive: '#ffffff',
  tileInactive: '#d7e2ea',
  activityRing: '#ff9b44',
  overlay: 'rgba(0, 0, 0, 0.7)',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  text: '#222222',
  mutedText: '#5f6b76',
  border: '#c8d3dc',
  screenBackground: '#f3f6f9',
  calendarIcon: 'blue',
  /** A link blue dark enough to read at body size on white (7:1). */
  link: '#0056b3',
  editDialogBackdrop: '#000000aa',
  badge: '#8a8f94',
  editAction: 'blue',
  /** A red dark enough to read on white. */
  deleteAction: '#c40000',
  doneMark: '#35BA67',
  openMark: '#efefef',
  hint: '#D93737',
  /** Red and grey dark enough to read in small bold type on white. */
  ageLabel: '#c40000',
  taskTitle: '#666666',
  actionButton: '#ff9b44',
  /** White cannot be read on the orange; this can. */
  onActionButton: '#222222',
  tableHead: '#3178b0',
  tableGrid: '#dee2e6',
  barTrack: '#e9ecef',
} as const;

/** A link is body text in the link colour. */
export const linkText = { color: colors.link } as const;

export const fonts = {
  regular: 'Bitter-Regular',
} as const;

/** The bar height when a screen gives none. */
export const DEFAULT_HEADER_HEIGHT = 56;
