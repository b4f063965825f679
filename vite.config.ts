/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import pkg from './package.json' with { type: 'json' };
import { securityPlugin } from './scripts/build_security.js';
import { splashSvgPlugin } from './scripts/splash_svg.js';
import { startAfterPaintPlugin } from './scripts/start_after_paint.js';

// The version the splash shows before any script runs (index.html reads it as %VITE_APP_VERSION%).
process.env.VITE_APP_VERSION = pkg.version;

export default defineConfig({
  plugins: [react(), svgr(), securityPlugin(), splashSvgPlugin(), startAfterPaintPlugin()],
  define: {
    // On the web the app's version name is the package version.
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['@ionic/react', '@ionic/core'] } },
  },
});
