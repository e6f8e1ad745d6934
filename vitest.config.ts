import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { pageFiles } from './build/pageFiles';

export default defineConfig({
  plugins: [vue(), pageFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Tests that open every page load and compile dozens of screens on first use; on a busy machine
    // that alone can pass the default 5 s.
    testTimeout: 30_000,
    // Vant's per-component style imports are CSS files; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
});
