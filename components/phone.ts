/**
 * The "tel:" link for a phone number from the server, or undefined when the number holds
 * anything but digits, "+" and "-": a link built from other text could do more than dial.
 */
export function telUrl(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone).trim();
  if (!/^[0-9+-]+$/.test(text) || !/[0-9]/.test(text)) return undefined;
  return `tel:${text}`;
}
