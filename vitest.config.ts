/*
 * Runs the tests on the app's own Vite config, so the `@` alias and the plugins apply there too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Pins the time zone, so local dates don't depend on the machine.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/test-utils/setup.ts'],
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
