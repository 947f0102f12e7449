/** A precompressed copy is named after its file with the encoding's extension added. */
const ENCODED_COPY = /\.(br|gz)$/;
/** The export names its scripts and assets after a hash of their content. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** The name of the file that a name, or its precompressed copy, stands for. */
export function originalName(fileName: string): string {
  return fileName.replace(ENCODED_COPY, '');
}

/** Whether the file, or the file a precompressed copy is of, never changes under its name. */
export function isContentHashed(fileName: string): boolean {
  return CONTENT_HASHED.test(originalName(fileName));
}
