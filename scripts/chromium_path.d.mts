/**
 * Types the JavaScript Chromium lookup: without a browser, `findChromium` returns undefined,
 * `chromiumPath` throws.
 */
export declare function findChromium(): string | undefined;
export declare const INSTALL_HINT: string;
export declare function chromiumPath(): string;
export declare const CHROMIUM_ARGS: string[];
