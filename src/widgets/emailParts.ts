/**
 * An e-mail address cut where a line may break without splitting a word: after "@" and before
 * each "."; "demo@kestrova.example" gives "demo@", "kestrova", ".example". Browsers and phones
 * find no break inside an address, and would cut it at whatever letter meets the line's end.
 * Any other text (no "@", or blanks, where lines break anyway) stays whole.
 */
export function emailParts(text: string): string[] {
  if (!text.includes('@') || /\s/.test(text)) return text === '' ? [] : [text];
  return text.split(/(?<=@)|(?=\.)/).filter((part) => part !== '');
}
