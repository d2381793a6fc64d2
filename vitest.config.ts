import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // The long seeded drives take a second or two; a machine busy with other work may take ten
    // times that, which is no fault of theirs.
    testTimeout: 30_000,
  },
});
