import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), appImages()],
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173 },
  build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
});
