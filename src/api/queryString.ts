export type QueryValue = string | number | boolean | null | undefined;
export type QueryData = Record<string, QueryValue>;

// encodeURIComponent leaves !'()* alone; the server expects every byte but -._~ encoded.
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** name=value pairs in field order; absent fields left out, null written as "name=". */
export function toQueryString(data: QueryData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encode(name)}=${value === null ? '' : encode(String(value))}`)
    .join('&');
}
