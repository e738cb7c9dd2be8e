/** A browser has no hardware back button to hold; its history back is the browser's own. */
export function useExitOnSecondBack(): void {}
