/**
 * In a browser the page itself declares the look's font and fetches it beside the script (the
 * export step writes both), so no script has to load it; texts fall back until it is there.
 */
export function useAppFonts(): void {}
