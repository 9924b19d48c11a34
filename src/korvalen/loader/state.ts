// The loader's switches and its records of what was fetched, for the whole run.

export const gLoaderState = {
  enableLoadCSS: true,
  enableLoadHTML: true,
  enableLoadScripts: true,
  /** Markup text already fetched, by path. */
  htmlPaths: new Map<string, string>(),
  /** Style sheets inserted, or marked as present. */
  cssPaths: new Set<string>(),
  /** Class files asked for, whether the fetch succeeded or not, or marked as present. */
  scriptPaths: new Set<string>(),
};
