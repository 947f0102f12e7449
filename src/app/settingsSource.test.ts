import {
  DEFAULT_SERVER_URL,
  readAppSettings,
  readWebBasePath,
  SettingsError,
} from './settingsSource';

describe('server base URL', () => {
  // The upper-case address shows that the scheme is matched without regard to case and that
  // nothing is normalised on the way out.
  test.each([
    'http://127.0.0.1:8000/',
    'https://hr.varnelle.test/hrms/',
    'HTTPS://HR.VARNELLE.TEST/',
  ])('%s is taken as it is', (url) => {
    expect(readAppSettings({ HRMS_SERVER_URL: url }).serverUrl).toBe(url);
  });

  test.each([undefined, ''])('%p gives the reference server', (url) => {
    expect(readAppSettings({ HRMS_SERVER_URL: url }).serverUrl).toBe(DEFAULT_SERVER_URL);
  });

  test('one without a trailing "/" is refused with a clear message', () => {
    // Given an error object, toThrow compares its whole message; the strings passed to it
    // elsewhere need only be contained in the message.
    expect(() => readAppSettings({ HRMS_SERVER_URL: 'https://hr.varnelle.test/hrms' })).toThrow(
      new SettingsError('HRMS_SERVER_URL must end in "/", got "https://hr.varnelle.test/hrms"'),
    );
  });

  test.each(['ftp://hr.varnelle.test/', '127.0.0.1:8000/', 'http:///', 'hr.varnelle.test/'])(
    '%s is refused as not an http or https address',
    (url) => {
      expect(() => readAppSettings({ HRMS_SERVER_URL: url })).toThrow(
        `HRMS_SERVER_URL must be an http or https address, got "${url}"`,
      );
    },
  );
  test.each([
    'https://it:s3cret@hr.varnelle.test/',
    // Ill-formed in other ways too, each would be refused with the address repeated.
    'https://it:s3cret@hr varnelle.test/',
    'htps://it:s3cret@hr.varnelle.test/',
    'it:s3cret@hr.varnelle.test/',
  ])('%s is refused for its password, which the message leaves out', (url) => {
    const refusal = (() => {
      try {
        readAppSettings({ HRMS_SERVER_URL: url });
      } catch (error) {
        return (error as Error).message;
      }
      return 'accepted';
    })();
    expect(refusal).toContain('HRMS_SERVER_URL must not hold a user name or password');
    expect(refusal).not.toContain('s3cret');
  });
  test.each([
    ['https://hr.varnelle.test:99999/', 'must have a port from 1 to 65535'],
    ['https://hr.varnelle.test/hrms/?x=1', 'must not have a query'],
    ['https://hr.varnelle.test/a/../', 'must not hold "." or ".." segments'],
    ['https://[::1/', 'must name a host'],
  ])('%s is refused: it %s', (url, problem) => {
    expect(() => readAppSettings({ HRMS_SERVER_URL: url })).toThrow(`HRMS_SERVER_URL ${problem}`);
  });
});

describe("the company's name", () => {
  test.each([undefined, ''])('%p gives the demo company', (name) => {
    expect(readAppSettings({ HRMS_COMPANY_NAME: name }).companyName).toBe(
      'Kestrova Technology Services Pvt.Ltd',
    );
  });

  test('a set name is taken as it is', () => {
    expect(readAppSettings({ HRMS_COMPANY_NAME: 'Tokyo Trial KK' }).companyName).toBe(
      'Tokyo Trial KK',
    );
  });
});

describe('default coordinates', () => {
  test('unset, they are the company office, to seven decimals', () => {
    const settings = readAppSettings({});
    expect([settings.defaultLatitude, settings.defaultLongitude]).toEqual([18.5204303, 73.8567437]);
  });

  // The limits themselves are allowed, and "0" is a real coordinate, not an unset one. The first
  // latitude is cut from eleven decimals to seven: 12.97159871234 gives 12.9715987.
  test.each([
    ['12.97159871234', '-77.5945627', 12.9715987, -77.5945627],
    ['-90', '180', -90, 180],
    ['0', '0', 0, 0],
  ])('%s, %s are read as %p, %p', (latitude, longitude, lat, long) => {
    const settings = readAppSettings({
      HRMS_DEFAULT_LATITUDE: latitude,
      HRMS_DEFAULT_LONGITUDE: longitude,
    });
    expect([settings.defaultLatitude, settings.defaultLongitude]).toEqual([lat, long]);
  });

  test.each([
    ['HRMS_DEFAULT_LATITUDE', 'north'],
    ['HRMS_DEFAULT_LATITUDE', '90.5'],
    ['HRMS_DEFAULT_LATITUDE', '12,97'],
    ['HRMS_DEFAULT_LATITUDE', '  '],
    ['HRMS_DEFAULT_LONGITUDE', '-180.1'],
    ['HRMS_DEFAULT_LONGITUDE', 'Infinity'],
    ['HRMS_DEFAULT_LONGITUDE', '0x1F'],
  ])('%s=%p is refused, naming the variable and the value', (name, text) => {
    expect(() => readAppSettings({ [name]: text })).toThrow(SettingsError);
    expect(() => readAppSettings({ [name]: text })).toThrow(`${name} must be a number`);
    expect(() => readAppSettings({ [name]: text })).toThrow(`got "${text}"`);
  });
});

describe("a web build's folder on its host", () => {
  test.each([
    [undefined, '/'],
    ['/', '/'],
    ['hrms', '/hrms/'],
    ['/apps/hrms', '/apps/hrms/'],
    ['/hrms/', '/hrms/'],
  ])('%p is read as %s', (text, path) => {
    expect(readWebBasePath({ HRMS_WEB_BASE_PATH: text })).toBe(path);
  });

  // "/hrms/../etc/" is made of allowed characters only and is refused for its ".." part; the other
  // three contain a space, a colon or a question mark.
  test.each(['/a b/', 'https://static.example/hrms/', '/hrms/../etc/', '/hrms?x=1'])(
    '%s is refused as no plain path',
    (text) => {
      expect(() => readWebBasePath({ HRMS_WEB_BASE_PATH: text })).toThrow(
        `HRMS_WEB_BASE_PATH must be a plain URL path such as /hrms/, got "${text}"`,
      );
    },
  );
});
