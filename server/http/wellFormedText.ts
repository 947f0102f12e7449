import { capitalFieldWords } from './fieldNames';

/**
 * The name of the first field of a parsed JSON body that holds text which is not valid Unicode
 * (a lone surrogate from a "\ud800" escape), or null when all of it is. Such text cannot be
 * stored as UTF-8; kept, it would come back as replacement characters.
 */
export function illFormedField(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return value.isWellFormed() ? null : path || 'The body';
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = illFormedField(item, `${path}[${index}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [name, item] of Object.entries(value)) {
    if (!name.isWellFormed()) return path ? `A field name in ${path}` : 'A field name';
    const found = illFormedField(item, path ? `${path}.${name}` : name);
    if (found !== null) return found;
  }
  return null;
}

export function illFormedTextMessage(field: string): string {
  return `${capitalFieldWords(field)} holds a broken character (a lone surrogate): type it again.`;
}
