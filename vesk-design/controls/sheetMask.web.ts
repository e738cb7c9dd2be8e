/**
 * The sheet library draws its dimmed mask as an unnamed touchable that Tab reaches. Readers close
 * a sheet through its own controls, so in the browser the mask is hidden from them and from Tab;
 * a click on it still closes the sheet.
 */
export function quietMask(modal: unknown): void {
  if (!modal || typeof (modal as Element).querySelector !== 'function') return;
  const mask = (modal as Element).querySelector('[data-testid="TouchableOpacity"]');
  if (!mask) return;
  mask.setAttribute('aria-hidden', 'true');
  mask.setAttribute('tabindex', '-1');
}
