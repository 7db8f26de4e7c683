import { defineConfig } from 'vitest/config';

// Merged into the configuration of `ng test`. Ionic's packages import directories, which Node's
// resolver refuses, so Vitest transforms them itself.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
