import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'src/static-public',
  build: { outDir: 'dist', assetsInlineLimit: 0 },
  server: { proxy: { '/mallapi': 'http://localhost:8080', '/upms': 'http://localhost:8080', '/images': 'http://localhost:8080', '/sandbox': 'http://localhost:8080' } },
});
