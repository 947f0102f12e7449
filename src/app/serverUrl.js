// Plain CommonJS, as the build's settings reader that shares it. The app's own check of its
// settings needs only this, not the reader of the build's environment. It reads the address
// with patterns of its own: React Native's URL class parses too little to check one.

class SettingsError extends Error {}

const HTTP_ADDRESS = /^https?:\/\/[^/?#]/i;
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const PATH_SEGMENT = /^([A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/;

function isIpv6(text) {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half) => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  // An IPv4 address may stand for the last two groups.
  const last = groups[groups.length - 1];
  const endsInIpv4 = last !== undefined && IPV4.test(last);
  const width = endsInIpv4 ? groups.length + 1 : groups.length;
  const hexGroups = endsInIpv4 ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => HEX_GROUP.test(group))) return false;
  return halves.length === 2 ? width < 8 : width === 8;
}

function hostProblem(authority) {
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(authority);
  if (!match) return 'must name a host, and a port only after it';
  const [, host, port] = match;
  if (host.startsWith('[') ? !isIpv6(host.slice(1, -1)) : !HOST_NAME.test(host)) {
    return 'must name a host: a domain name, an IPv4 address or an IPv6 one in brackets';
  }
  if (
    port !== undefined &&
    !(/^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535)
  ) {
    return 'must have a port from 1 to 65535';
  }
  return null;
}

function pathProblem(urlPath) {
  if (!urlPath.endsWith('/')) return 'must end in "/"';
  if (urlPath === '/') return null;
  for (const segment of urlPath.slice(1, -1).split('/')) {
    // A browser resolves "." and ".." (written with %2e too) away, and the address with them.
    const decodedDots = segment.replace(/%2e/gi, '.');
    if (decodedDots === '.' || decodedDots === '..') return 'must not hold "." or ".." segments';
    if (!PATH_SEGMENT.test(segment)) return 'must have a plain path such as /hrms/';
  }
  return null;
}

/**
 * Whether `text` has an "@" before its path, where an address keeps a user name and password:
 * after a scheme's "//" or, written without one, from its start.
 */
function holdsUserInfo(text) {
  return /^(?:[^/?#]*:\/\/)?[^/?#]*@/.test(text);
}

/**
 * The server base URL: an http or https origin with an optional path, ending in "/", and
 * nothing a browser would read otherwise than it is written. A refusal never repeats the
 * address when it holds a user name or password: those must not reach a log either.
 */
function checkServerUrl(url, name = 'HRMS_SERVER_URL') {
  const refuse = (problem) => {
    throw new SettingsError(`${name} ${problem}, got ${JSON.stringify(url)}`);
  };
  // Before any refusal that repeats the address, however ill-formed the rest of it is.
  if (holdsUserInfo(url)) {
    throw new SettingsError(
      `${name} must not hold a user name or password: the build is public, and so would they be`,
    );
  }
  if (!HTTP_ADDRESS.test(url)) refuse('must be an http or https address');
  if (/[\s\u0000-\u001f\u007f]/.test(url)) refuse('must not hold spaces or line breaks');
  const rest = url.slice(url.indexOf('//') + 2);
  const authority = rest.split(/[/?#]/, 1)[0];
  if (/[<>"'`\\{}|^]/.test(url)) refuse('holds characters that are no part of an address');
  const afterAuthority = rest.slice(authority.length);
  if (afterAuthority.includes('?')) refuse('must not have a query');
  if (afterAuthority.includes('#')) refuse('must not have a fragment');
  const problem = hostProblem(authority) ?? pathProblem(afterAuthority);
  if (problem) refuse(problem);
  return url;
}

module.exports = { SettingsError, checkServerUrl };
