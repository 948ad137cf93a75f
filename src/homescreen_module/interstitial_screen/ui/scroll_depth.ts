/** The quarter a scroll position lies in, as 25, 50, 75 or 100; 25 also at the top and when nothing scrolls. */
export function depthBucket(offset: number, maxScrollExtent: number): number {
  const depth = (offset / maxScrollExtent) * 100;
  if (depth >= 100) return 100;
  if (depth >= 75) return 75;
  if (depth >= 50) return 50;
  return 25;
}
