import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { writeIconSubset } from './scripts/icon-subset';

const root = resolve(import.meta.dirname, 'src');

// The icon font's own stylesheet names four font formats; every browser we serve reads woff2, so only
// that one is kept and the other three (over 2 MB) never reach the output folder.
function iconFontWoff2Only(): Plugin {
  return {
    name: 'icon-font-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('@mdi/font/css/materialdesignicons')) return null;
      return code.replace(
        /@font-face\s*{[^}]*}/,
        `@font-face {
  font-family: "Material Design Icons";
  src: url("../fonts/materialdesignicons-webfont.woff2?v=7.4.47") format("woff2");
  font-weight: normal;
  font-style: normal;
  font-display: block;
}`,
      );
    },
  };
}

// The page's icon font and stylesheet hold only the icons the interface uses (and those offered for
// menu entries); they are made again at the start of every build, so a new icon is never a glyph box.
function iconSubset(): Plugin {
  return {
    name: 'icon-subset',
    async buildStart() {
      const changed = await writeIconSubset();
      if (changed.length > 0) this.info(`icons: wrote ${changed.join(', ')}`);
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [iconSubset(), iconFontWoff2Only()],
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
