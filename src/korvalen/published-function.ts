// Scripts loaded on first need (the markup sanitiser, the SQL engine) hand what they bring over through a
// global name.

/** What a script published under the global `inName`, when it is a function. */
export function publishedFunction<T>(inName: string): T | undefined {
  const found = (globalThis as Record<string, unknown>)[inName];
  return typeof found === "function" ? (found as T) : undefined;
}
