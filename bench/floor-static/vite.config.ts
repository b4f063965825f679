/// <reference types="node" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * The build runs from the parent project's folder, so without `root` Vite would take its entry
 * page from there.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { target: 'es2022', sourcemap: false },
});
