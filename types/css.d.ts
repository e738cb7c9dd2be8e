// Style sheets imported for their side effect by browser-only files.
declare module '*.css';
