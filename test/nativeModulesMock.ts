/**
 * Stands in for core/services/nativeModules under Jest, where every native library is mocked:
 * all of them read as linked unless a test names one in `missing` (cleared before each test).
 */
export const nativeModulesMock = {
  missing: new Set<string>(),
  hasNativeModule: (name: string) => !nativeModulesMock.missing.has(name),
  hasExpoModule: (name: string) => !nativeModulesMock.missing.has(name),
};
