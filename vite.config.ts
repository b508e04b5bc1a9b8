import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

// The kit gallery (gallery.html) is a second entry built only for the browser tests and the bench.
const gallery = process.env.COOPVALE_GALLERY === '1';

export default defineConfig({
  plugins: [react(), tailwindcss()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { input: gallery ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' } },
  },
});
