import { fileURLToPath } from "node:url";

/**
 * `@zelk/common/<path>` resolves to the shared package's source, `.ts` or `.tsx`. The package's
 * exports map lists both, but Vite's resolver tries only the first target of such a list.
 */
export const commonAlias = {
  find: /^@zelk\/common\/(.*)$/,
  replacement: `${fileURLToPath(new URL("./packages/common/src/", import.meta.url))}$1`,
};
