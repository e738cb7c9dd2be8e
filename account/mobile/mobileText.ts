/** The re-binding's mask: the digits at positions 4 to 7 become "*" (first four and last three show). */
export function maskMiddleFour(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return mobile.replace(/./g, (char, i: number) => (i >= 4 && i <= 7 && /\d/.test(char) ? '*' : char));
}

/** A mobile written as groups of 3, 4 and 4 digits, as the deactivation dialog reads it out. */
export function groupedMobile(mobile: string): string {
  return [mobile.slice(0, 3), mobile.slice(3, 7), mobile.slice(7)].filter(Boolean).join(' ');
}
