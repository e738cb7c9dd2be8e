/** Corner radius of chips: true gives 15, false 0, a number as given, anything else 15. */
export function chipRadius(borderRadius: unknown): number {
  if (borderRadius === false) return 0;
  if (typeof borderRadius === 'number' && Number.isFinite(borderRadius)) return borderRadius;
  return 15;
}
