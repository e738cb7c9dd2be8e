// The browser: the sandbox that served the page answers the gateway under /api, as for the app.
export const GATEWAY = `${window.location.origin}/api`;
