import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bench's floor app, built into the bench's own output under /floor/.
export default defineConfig({
  root: import.meta.dirname,
  base: '/floor/',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false, outDir: '../../dist-bench/floor', emptyOutDir: true },
});
