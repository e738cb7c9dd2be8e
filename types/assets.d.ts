// Picture files are imported as modules. Metro makes each an asset number, Vite a URL string and
// Jest a small record; core/theme/Images turns them into image sources for every host.
declare module '*.png' {
  const source: number | string;
  export default source;
}
declare module '*.jpg' {
  const source: number | string;
  export default source;
}
declare module '*.gif' {
  const source: number | string;
  export default source;
}
declare module '*.webp' {
  const source: number | string;
  export default source;
}
