import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { galleryViews } from './gallery-views';
import '../index.css';

/**
 * The kit gallery: one page kit component drawn at a time, for the browser tests and the bench.
 * Built only when COOPVALE_GALLERY is set (see vite.config.ts); never part of the app.
 *
 * gallery.html?view=<name>&theme=dark
 */
const params = new URLSearchParams(location.search);
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');

const name = params.get('view') ?? '';
const view = galleryViews[name];
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('gallery.html has no #root');

createRoot(rootElement).render(
  <StrictMode>
    <main className="min-h-full bg-surface p-3 text-on-surface">
      {view ? (
        view(params)
      ) : (
        <p>
          No gallery view named "{name}". Views: {Object.keys(galleryViews).join(', ')}
        </p>
      )}
    </main>
  </StrictMode>,
);
