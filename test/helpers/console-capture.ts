// Console lines as the user sees them: every console.log and console.error call becomes one line of text.
import { vi } from "vitest";

export interface ConsoleCapture {
  /** console.log lines, objects rendered by `describe`. */
  readonly logs: string[];
  /** console.error lines, objects rendered by `describe`. */
  readonly errors: string[];
  /** The raw arguments of each error call, for asserting on the element printed after a line. */
  readonly errorObjects: unknown[];
  clear(): void;
  restore(): void;
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof Element !== "undefined" && value instanceof Element) return value.outerHTML;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function captureConsole(): ConsoleCapture {
  const logs: string[] = [];
  const errors: string[] = [];
  const errorObjects: unknown[] = [];
  const logSpy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logs.push(args.map(describe).join(" "));
  });
  const errorSpy = vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(describe).join(" "));
    errorObjects.push(...args);
  });
  return {
    logs,
    errors,
    errorObjects,
    clear() {
      logs.length = 0;
      errors.length = 0;
      errorObjects.length = 0;
    },
    restore() {
      logSpy.mockRestore();
      errorSpy.mockRestore();
    },
  };
}
