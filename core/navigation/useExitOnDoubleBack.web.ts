/** Browsers have no hardware back button to watch (react-native-web's BackHandler only logs an error). */
export function useExitOnDoubleBack(): void {}
