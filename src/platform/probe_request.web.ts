/**
 * The browser hides a cross-origin answer without CORS headers; an opaque answer still proves
 * the request went out and came back.
 */
export const PROBE_REQUEST: Pick<RequestInit, 'mode'> = { mode: 'no-cors' };
