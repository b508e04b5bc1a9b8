import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { checkApiAddress, contentSecurityPolicy, defaultApiBaseUrl } from './scripts/build-policy.ts';

// The kit gallery (gallery.html) is a second entry built only for the browser tests and the bench.
const gallery = process.env.COOPVALE_GALLERY === '1';

/** Writes the Content Security Policy into every built page (the dev server's own scripts need none). */
function contentSecurity(policy: string): Plugin {
  return {
    name: 'coopvale-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the dev server falls back to the stand-in server's address; a build must be given one.
  if (command === 'build') checkApiAddress(env.VITE_API_BASE_URL, env.VITE_ALLOW_LOOPBACK_HTTP === 'true');
  const apiBaseUrl = (env.VITE_API_BASE_URL ?? '').trim() || defaultApiBaseUrl;
  const policy = contentSecurityPolicy(apiBaseUrl, [env.VITE_RELEASE_MANIFEST_URL, env.VITE_FORM_SERVICE_URL]);
  return {
    plugins: [react(), tailwindcss(), contentSecurity(policy)],
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: { input: gallery ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' } },
    },
  };
});
