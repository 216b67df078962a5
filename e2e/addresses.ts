// Where the browser tests find what they test; the config starts each of these.

/** The demo server's port (the app's default server address names it too). */
export const DEMO_SERVER_PORT = 7777;
export const DEMO_SERVER = `http://127.0.0.1:${DEMO_SERVER_PORT}`;
/** The production build, served by `npm run preview`. */
export const APP = "http://127.0.0.1:4173";
/** The views-under-test page (`npm run build:harness -w @zelk/app`). */
export const HARNESS = "http://127.0.0.1:4174";
