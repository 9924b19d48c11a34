import { defineConfig } from "vitest/config";

// Real Chromium against the real server: one file at a time keeps browser start-up predictable.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/browser/**/*.test.ts"],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: false,
  },
});
