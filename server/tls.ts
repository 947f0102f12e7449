import fs from 'node:fs';
import { createSecureContext } from 'node:tls';

import { checkTlsPair, type ServerSettings, SettingsError } from './settings';

export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

function readPem(name: string, file: string): Buffer {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? (error as Error).message;
    throw new SettingsError(`${name} ${file} cannot be read (${reason})`);
  }
}

/**
 * The certificate and key the server is to serve HTTPS with, or null for plain HTTP. A pair that
 * TLS cannot use (not PEM, or a key of another certificate) is refused here, by name, rather
 * than by the first client's failed handshake.
 */
export function readTlsFiles(
  settings: Pick<ServerSettings, 'tlsCert' | 'tlsKey'>,
): TlsFiles | null {
  checkTlsPair(settings);
  if (!settings.tlsCert || !settings.tlsKey) return null;
  const files = {
    cert: readPem('HRMS_TLS_CERT', settings.tlsCert),
    key: readPem('HRMS_TLS_KEY', settings.tlsKey),
  };
  try {
    createSecureContext(files);
  } catch (error) {
    throw new SettingsError(
      `HRMS_TLS_CERT and HRMS_TLS_KEY are not a certificate and its key in PEM: ${(error as Error).message}`,
    );
  }
  return files;
}
