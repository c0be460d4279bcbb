import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls and their styles are pulled in per component, only where a template uses them.
    // The declarations are written by the build only: a test run sees a part of the app and must not rewrite them.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }),
    // The server sends these copies as they are, by the request's Accept-Encoding.
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/im': { target: 'ws://127.0.0.1:8080', ws: true } } },
  build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 600 },
})
