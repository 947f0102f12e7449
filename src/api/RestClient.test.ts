/*
 * Checks RestClient against a local HTTP server, so most assertions look at the method, address,
 * headers and body that really arrived, not at mocked calls. A test sets the reply if the default
 * will not do, sends through a fresh client, then reads the recorded request back. The server and
 * its request list are shared by the tests, and many of them count on exactly one request having
 * been recorded. The delay tests also swap the timers for fake ones, which the cleanup after each
 * test puts back.
 */
import { closedPort, replyingServerForTests } from '../testSupport/localServer';
import { RequestData, RestClient } from './RestClient';

const replying = replyingServerForTests({ body: { status: 1 } });

afterEach(() => {
  // Undoes the fake clock of the delay tests and the fetch spy, which would otherwise stay in
  // place for the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fails on a missing or an extra request before any field is compared, so a call that was sent
 * twice cannot pass unnoticed.
 */
function onlyRequest() {
  expect(replying.server.requests).toHaveLength(1);
  return replying.server.requests[0];
}

describe('constructor', () => {
  test.each([[''], [undefined]])('base URL %p is refused with "missing baseUrl"', (baseUrl) => {
    expect(() => new RestClient(baseUrl)).toThrow(new Error('missing baseUrl'));
  });

  test('extra headers are merged over the JSON pair, whatever their case', () => {
    // The lower-case "accept" replaces the value of the default "Accept" and takes over its
    // spelling; "Authorization" matches no default and is added.
    const client = new RestClient(replying.server.url, {
      headers: { accept: 'text/plain', Authorization: 'token X' },
    });
    expect(client.headers).toEqual({
      Accept: 'text/plain',
      'Content-Type': 'application/json',
      Authorization: 'token X',
    });
    // toEqual ignores key order, so the order is checked apart: the defaults first, then the added
    // header.
    expect(Object.keys(client.headers)).toEqual(['Accept', 'Content-Type', 'Authorization']);
  });
});

// The join is plain concatenation: a base URL has to end in a slash and a route has to start
// without one, or the address comes out as in the last two rows.
test.each([
  ['http://h/api/', 'm/x/', 'http://h/api/m/x/'],
  ['http://h/api/', '/m/x', 'http://h/api//m/x'],
  ['http://h/api', 'm/x', 'http://h/apim/x'],
])('_fullRoute joins %s and %s without touching slashes', (baseUrl, route, address) => {
  expect(new RestClient(baseUrl)._fullRoute(route)).toBe(address);
});

describe('query string on the wire', () => {
  // Expected addresses are written as the server sees them. Escapes are per UTF-8 byte: "€" takes
  // three (E2 82 AC) and the emoji four (F0 9F 98 80).
  test.each<[string, RequestData | undefined, string]>([
    ['no data: the bare address', undefined, '/r/'],
    ['fields in record order', { companyID: 16, countryID: 7 }, '/r/?companyID=16&countryID=7'],
    ['a space as %20', { q: 'a b' }, '/r/?q=a%20b'],
    ["!'()* encoded too", { q: "!'()*" }, '/r/?q=%21%27%28%29%2A'],
    [
      'reserved characters',
      { q: '&=+/?#%,;:@[]$' },
      '/r/?q=%26%3D%2B%2F%3F%23%25%2C%3B%3A%40%5B%5D%24',
    ],
    ['unreserved characters kept', { 'a-._~Z9': 'x-._~' }, '/r/?a-._~Z9=x-._~'],
    ['names encoded like values', { 'full name': 'x' }, '/r/?full%20name=x'],
    ['UTF-8 bytes', { city: 'Zürich €😀' }, '/r/?city=Z%C3%BCrich%20%E2%82%AC%F0%9F%98%80'],
    ['an absent field left out', { a: undefined, b: 1 }, '/r/?b=1'],
    ['null as "name="', { a: null, b: 2 }, '/r/?a=&b=2'],
    ['numbers in decimal', { n: 0.5, m: -3, z: 0 }, '/r/?n=0.5&m=-3&z=0'],
  ])('GET with %s', async (_case, data, url) => {
    await new RestClient(replying.server.url).GET('r/', data);
    expect(onlyRequest().url).toBe(url);
  });

  test('a record with no fields gives the address and a lone "?"', async () => {
    // Node's fetch drops an empty query on the wire, so look at the address it was handed.
    const sent = jest.spyOn(globalThis, 'fetch');
    await new RestClient(replying.server.url).GET('r/', {});
    expect(sent.mock.calls[0][0]).toBe(`${replying.server.url}r/?`);
  });
});

describe('methods, headers and bodies', () => {
  test.each([
    ['GET', '/r/?id=5', ''],
    ['DELETE', '/r/?id=5', ''],
    ['POST', '/r/', '{"id":5}'],
    ['PUT', '/r/', '{"id":5}'],
  ] as const)('%s sends its data as %s%s with the JSON headers', async (method, url, body) => {
    await new RestClient(replying.server.url)[method]('r/', { id: 5 });
    const request = onlyRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test.each(['GET', 'POST', 'DELETE'] as const)(
    '%s carries the extra headers over the JSON pair',
    async (method) => {
      // The lower-case name must replace the default, not stand beside it: fetch would join both
      // values into one header with a comma.
      const client = new RestClient(replying.server.url, {
        headers: { Authorization: 'token X', 'content-type': 'application/json; charset=utf-8' },
      });
      await client[method]('r/', { id: 1 });
      const { headers } = onlyRequest();
      expect(headers.authorization).toBe('token X');
      expect(headers.accept).toBe('application/json');
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  test('a POST body leaves absent fields out and keeps null, at any depth, in UTF-8', async () => {
    await new RestClient(replying.server.url).POST('r/', {
      a: 1,
      gone: undefined,
      none: null,
      nested: { kept: 'é', gone: undefined },
      list: [1, null],
    });
    // Comparing the text, not the parsed object, also fixes the field order and shows that an
    // undefined field leaves no trace.
    expect(onlyRequest().body.toString('utf8')).toBe(
      '{"a":1,"none":null,"nested":{"kept":"é"},"list":[1,null]}',
    );
    expect(onlyRequest().body.includes(Buffer.from([0xc3, 0xa9]))).toBe(true);
  });

  test('a POST without data has no body but still says application/json', async () => {
    await new RestClient(replying.server.url).POST('r/');
    const request = onlyRequest();
    expect(request.url).toBe('/r/');
    expect(request.body).toHaveLength(0);
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('replies', () => {
  // The HTTP status never rejects the promise, so a caller has to tell a refusal from the body.
  test.each([200, 401, 404, 500])('status %i with a JSON body is a success', async (status) => {
    replying.reply = { status, body: { detail: 'Invalid token.' } };
    await expect(new RestClient(replying.server.url).GET('r/')).resolves.toEqual({
      detail: 'Invalid token.',
    });
  });

  // An empty body is no valid JSON either, so it fails just like HTML, even with status 200.
  test.each([
    ['an HTML page', '<h1>Server Error</h1>'],
    ['an empty body', ''],
  ])('%s reaches the failure handler with the parse error', async (_case, body) => {
    replying.reply = { status: 200, body, contentType: 'text/html' };
    const success = jest.fn();
    const failure = jest.fn();
    await new RestClient(replying.server.url).POST('r/', { id: 1 }).then(success).catch(failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  test('a refused connection reaches the failure handler', async () => {
    const client = new RestClient(`http://127.0.0.1:${await closedPort()}/`);
    const success = jest.fn();
    const failure = jest.fn();
    await client.GET('r/', { id: 1 }).then(success).catch(failure);
    expect(success).not.toHaveBeenCalled();
    // The platform's own error, from Node's realm: compare by name, not by class.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError' }));
  });
});

test.each([[''], [undefined]])(
  'route %p raises "Route is undefined" at once and sends nothing',
  async (route) => {
    const client = new RestClient(replying.server.url);
    // The error is thrown by the call itself, before there is a promise, so a .catch on the result
    // would not see it.
    expect(() => client.GET(route as unknown as string, { id: 1 })).toThrow(
      new Error('Route is undefined'),
    );
    expect(() => client.POST(route as unknown as string)).toThrow(new Error('Route is undefined'));
    // A valid request follows, so the recorded list shows that neither refused call went out
    // before it.
    await client.GET('after/');
    expect(replying.server.requests.map((r) => r.url)).toEqual(['/after/']);
  },
);

describe('simulated delay', () => {
  beforeEach(() => {
    // These three stay real because Node's network code needs them; with them faked, the round
    // trips below could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('devMode with a delay holds the request until the delay has passed', async () => {
    // Not awaited here: the fake clock stands still, so waiting now would never end.
    const delayed = new RestClient(replying.server.url, {
      devMode: true,
      simulatedDelay: 1000,
    }).GET('late/');
    // A round trip of another request shows the delayed one has not gone out meanwhile.
    await new RestClient(replying.server.url).GET('first/');
    // One millisecond short of the 1000, so "second/" must still arrive ahead of the held request;
    // the next single step releases it.
    jest.advanceTimersByTime(999);
    await new RestClient(replying.server.url).GET('second/');
    jest.advanceTimersByTime(1);
    await delayed;
    expect(replying.server.requests.map((r) => r.url)).toEqual(['/first/', '/second/', '/late/']);
  });

  // Each row lacks one of the two conditions: a delay without devMode, then devMode with a delay
  // of zero.
  test.each([
    [false, 1000],
    [true, 0],
  ])('devMode %p with delay %i sends at once', async (devMode, simulatedDelay) => {
    // The fake clock never moves here: a delayed request would never be sent.
    await new RestClient(replying.server.url, { devMode, simulatedDelay }).GET('now/');
    expect(onlyRequest().url).toBe('/now/');
  });
});
