import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy.ts';
import { readSettings, type Settings } from './src/core/config/settings.ts';

const imagesDir = fileURLToPath(new URL('./assets/images', import.meta.url));
const mime: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.webp': 'image/webp' };

// The screens name their images as "assets/images/..."; serve and ship that folder at the same path.
function appImages(): Plugin {
  return {
    name: 'app-images',
    configureServer(server) {
      server.middlewares.use('/assets/images', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
        const file = join(imagesDir, rel);
        if (!file.startsWith(imagesDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    writeBundle(options) {
      const out = options.dir ?? 'dist';
      if (existsSync(imagesDir)) cpSync(imagesDir, join(out, 'assets', 'images'), { recursive: true });
    },
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

// The page's Content-Security-Policy, from the same settings the app is built with. The built page
// has no inline script (the build fails if one appears); the development server's own (the React
// refresh preamble) are allowed by their hashes.
function contentSecurity(): Plugin {
  let settings: Settings;
  let building = true;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      settings = readSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        if (building && inline.length > 0) throw new Error('index.html must not carry inline scripts: the page allows none');
        const hashes = inline.map((code) => `sha256-${createHash('sha256').update(code).digest('base64')}`);
        const policy = contentSecurityPolicy(settings, { inlineScriptHashes: hashes });
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html needs its charset meta: the policy goes right after it');
        // Ahead of every script and style of the page.
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), appImages(), contentSecurity()],
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173 },
  // Every engine the app runs in knows modulepreload; the polyfill would only add to the entry.
  build: { outDir: 'dist', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
});
