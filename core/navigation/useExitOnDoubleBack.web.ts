/** Browsers have no hardware back button to take over. */
export function useExitOnDoubleBack(): void {}
