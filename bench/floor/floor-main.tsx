import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

/**
 * The floor the bench compares start-up against: React, react-dom and react-router at the app's
 * versions, one route with one labelled input, built by the same Vite.
 */
function SignIn() {
  return (
    <main>
      <label>
        Email or username
        <input name="identifier" autoComplete="username" />
      </label>
    </main>
  );
}

const router = createBrowserRouter([{ path: '*', element: <SignIn /> }], { basename: '/floor' });
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
}
