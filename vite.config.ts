import { defineConfig } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, 'src');

export default defineConfig({
  root,
  base: './',
  publicDir: resolve(root, 'public'),
  server: {
    proxy: {
      '/jsonrpc': { target: `http://127.0.0.1:${process.env['DEMO_HOST_PORT'] ?? '8080'}`, ws: true },
      '/image': { target: `http://127.0.0.1:${process.env['DEMO_HOST_PORT'] ?? '8080'}` },
      '/vfs': { target: `http://127.0.0.1:${process.env['DEMO_HOST_PORT'] ?? '8080'}` },
    },
  },
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: {
        main: resolve(root, 'index.html'),
        videoPlayer: resolve(root, 'videoPlayer.html'),
      },
    },
  },
});
