/** The one origin the module talks to: a deployment setting, by default the module's own origin. */
export function configuredHostOrigin(location: Location): string {
  const configured = (import.meta.env?.VITE_HOST_ORIGIN as string | undefined)?.trim();
  return configured ? configured : location.origin;
}
