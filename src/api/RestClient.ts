/*
 * Turns a route, a method and an optional record into one fetch call and the answer into a parsed
 * object. The four verb methods share _fetch and differ in whether the data goes into the query
 * string or a JSON body; uploads take a separate path with their own headers. Both paths join the
 * address the same way and end in parseReply, so a rejected promise means a failed connection or
 * unreadable JSON, not an HTTP error status.
 */
import { buildFormData, FormPart } from './multipart';
import { QueryData, toQueryString } from './queryString';

export type RequestData = Record<string, unknown>;
export type Reply = Record<string, unknown> & { [field: string]: unknown };

export interface RestClientOptions {
  headers?: Record<string, string>;
  devMode?: boolean;
  simulatedDelay?: number;
}

/** JSON over HTTP to one server; replies are parsed whatever their HTTP status. */
export class RestClient {
  readonly baseUrl: string;
  readonly headers: Record<string, string>;
  readonly devMode: boolean;
  readonly simulatedDelay: number;

  constructor(
    baseUrl = '',
    { headers = {}, devMode = false, simulatedDelay = 0 }: RestClientOptions = {},
  ) {
    if (!baseUrl) throw new Error('missing baseUrl');
    this.baseUrl = baseUrl;
    this.headers = mergeHeaders(
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      headers,
    );
    this.devMode = devMode;
    this.simulatedDelay = simulatedDelay;
  }

  _simulateDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.simulatedDelay));
  }

  _fullRoute(route: string): string {
    return `${this.baseUrl}${route}`;
  }

  /**
   * An empty route throws straight away and does not reject, so a catch on the promise will not
   * see it.
   */
  _fetch(route: string, method: string, data?: RequestData, query = false): Promise<Reply> {
    if (!route) throw new Error('Route is undefined');
    let address = this._fullRoute(route);
    let body: string | undefined;
    if (data !== undefined) {
      if (query) address += `?${toQueryString(data as QueryData)}`;
      else body = JSON.stringify(data);
    }
    // Address and body are fixed before any delay, so changing the data while waiting does not
    // alter the request.
    const send = () => fetch(address, { method, headers: this.headers, body }).then(parseReply);
    if (this.devMode && this.simulatedDelay > 0) return this._simulateDelay().then(send);
    return send();
  }

  GET(route: string, data?: RequestData): Promise<Reply> {
    return this._fetch(route, 'GET', data, true);
  }

  POST(route: string, data?: RequestData): Promise<Reply> {
    return this._fetch(route, 'POST', data, false);
  }

  PUT(route: string, data?: RequestData): Promise<Reply> {
    return this._fetch(route, 'PUT', data, false);
  }

  DELETE(route: string, data?: RequestData): Promise<Reply> {
    return this._fetch(route, 'DELETE', data, true);
  }

  /** An upload: only "Authorization" is set, the HTTP client adds the multipart type. */
  async postMultipart(path: string, authorization: string, form: FormPart[]): Promise<Reply> {
    const body = await buildFormData(form);
    const reply = await fetch(this._fullRoute(path), {
      method: 'POST',
      headers: { Authorization: authorization },
      body,
    });
    return parseReply(reply);
  }
}

// Header names are case-insensitive: "accept" must replace "Accept", not be sent beside it.
function mergeHeaders(
  base: Record<string, string>,
  extra: Record<string, string>,
): Record<string, string> {
  const merged = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    // Looks for the name already in use: "accept" finds "Accept" and overwrites its value, keeping
    // the old spelling and place.
    const present = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
    merged[present ?? name] = value;
  }
  return merged;
}

/**
 * An empty body or an HTML page makes JSON.parse throw, which rejects the promise. The cast checks
 * nothing.
 */
async function parseReply(reply: Response): Promise<Reply> {
  return JSON.parse(await reply.text()) as Reply;
}
