import { isIPv4, isIPv6 } from 'node:net';

function ipv6Groups(address: string): string[] {
  const [head, tail] = address.split('::');
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  if (tail === undefined) return part(head);
  const missing = 8 - part(head).length - part(tail).length;
  return [...part(head), ...Array<string>(missing).fill('0'), ...part(tail)];
}

/**
 * The key under which failures from one client are counted: an IPv4 address as it is (also
 * when written as IPv4-mapped IPv6), an IPv6 address by its /64 network, since one subscriber
 * is usually given a whole /64.
 */
export function clientAddressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIPv4(address) || !isIPv6(address)) return address;
  const network = ipv6Groups(address.split('%')[0].toLowerCase())
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''));
  return `${network.join(':')}::/64`;
}
