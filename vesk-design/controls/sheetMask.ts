/**
 * The sheet library draws its dimmed mask as a touchable of its own, without props to name it.
 * On phones it stays as the library draws it; the browser build takes it out of readers' reach.
 */
export function quietMask(_modal: unknown): void {}
