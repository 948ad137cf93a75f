/**
 * Whether a URL's host name is this machine: "localhost", an IPv4 address in 127.0.0.0/8 or "[::1]". The URL parser
 * has already lower-cased the name and written any IPv4 form out as four decimal numbers.
 */
function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** The module talks to the outside over https only; plain http only to this machine, for development. */
export function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHostname(url.hostname));
}
