import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  server: {
    // `npm run dev` talks to a demo backend started apart (`npm run server`).
    proxy: { '/app': 'http://localhost:8080', '/dev': 'http://localhost:8080' },
  },
});
