/*
 * Runs unit tests in jsdom, with mocks restored and UTC time.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "jsdom",
    include: ["test/unit/**/*.test.ts"],
    setupFiles: ["test/helpers/setup.ts"],
    restoreMocks: true,
    env: { TZ: "UTC" },
  },
});
