// Written by `npm run icons -- <name>...` from the Ionicons font that @expo/vector-icons
// ships; add a name there rather than editing this file.

/** Side of the square every shape is drawn in. */
export const ICON_GRID = 512;
