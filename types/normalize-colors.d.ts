declare module '@react-native/normalize-colors' {
  /** A CSS colour (or a colour number) as 0xRRGGBBAA; null when it is no colour. */
  export default function normalizeColor(color: unknown): number | null;
}
