import busboy from 'busboy';

import type { RecordedRequest } from '../testSupport/localServer';

// For tests: reads an upload back the way a server would, with a real multipart parser.

export interface ReadPart {
  name: string;
  value?: string;
  bytes?: Buffer;
  filename?: string;
  mimeType?: string;
}

/** The parts of a multipart body, in the order they came, as a real parser reads them. */
export function readMultipart(request: RecordedRequest): Promise<ReadPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ReadPart[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, { filename, mimeType }) => {
      const part: ReadPart = { name, filename, mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.bytes = Buffer.concat(chunks);
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(request.body);
  });
}
