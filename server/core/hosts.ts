// DNS rebinding: a page of any site can have its name point at 127.0.0.1 and then read this
// service as its own origin. The browser still sends that site's name as Host, so a request is
// served only when it is addressed to a loopback name or to the one host the shop is set up for.
const OCTET = '(25[0-5]|2[0-4]\\d|1?\\d?\\d)';
const LOOPBACK = new RegExp(`^(localhost|127(\\.${OCTET}){3}|\\[::1\\])$`);
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** A host name as SHOP_HOST takes it: a DNS name, an IPv4 address or a bracketed IPv6 one, no port. */
export const isHostName = (name: string) => /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(name);

export function isServedHost(hostHeader: string | undefined, configured?: string): boolean {
  const match = hostHeader === undefined ? null : HOST_HEADER.exec(hostHeader);
  if (!match) return false;
  const name = match[1].toLowerCase();
  return LOOPBACK.test(name) || (configured !== undefined && name === configured.toLowerCase());
}
