import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Long simulation tests run in seconds alone but can pass 5 s on a loaded machine.
    testTimeout: 30_000,
  },
});
