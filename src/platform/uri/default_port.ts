const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443, ws: 80, wss: 443 };

/** The port a scheme implies, which a URI does not write. */
export function defaultPort(scheme: string): number | undefined {
  return DEFAULT_PORTS[scheme];
}
