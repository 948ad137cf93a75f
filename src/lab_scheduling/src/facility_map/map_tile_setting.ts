/** The map's tile address, with {z}, {x} and {y}; the development server's local tiles unless configured. */
export function mapTileUrl(): string {
  const configured = (import.meta.env?.VITE_MAP_TILE_URL as string | undefined)?.trim();
  return configured ? configured : '/fake/map-tiles/{z}/{x}/{y}.png';
}
