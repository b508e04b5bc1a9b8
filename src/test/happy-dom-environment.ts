import { builtinEnvironments, type Environment } from 'vitest/runtime';

/**
 * The line happy-dom writes, as a browser's developer tools do, for each reply that is not a
 * success: `GET http://127.0.0.1:5000/flocks/ 401 (Unauthorized)`.
 */
const replyStatusLine = /^[A-Z]+ \S+ \d{3} \([^)]*\)$/;

/** Whether what a page logs is only a reply's status line. */
export function isReplyStatusLine(logged: readonly unknown[]): boolean {
  return logged.length === 1 && typeof logged[0] === 'string' && replyStatusLine.test(logged[0]);
}

/**
 * The console happy-dom's page writes on: `target`'s, less the reply status lines, which a test
 * reads from the reply itself. Everything else (a cut connection, a script error) reaches
 * `target` as written, looked up at each call so that a spy set on it later sees it.
 */
export function pageConsole(target: Console): Console {
  return Object.create(target, {
    error: {
      value: (...logged: unknown[]) => {
        if (!isReplyStatusLine(logged)) target.error(...logged);
      },
    },
  }) as Console;
}

const happyDom = builtinEnvironments['happy-dom'];

/**
 * Vitest's happy-dom environment, whose page writes on `pageConsole` of the process's console.
 * The built-in one hands happy-dom the console the global object holds when it sets up; the
 * test's own `console` is Vitest's and is left as it is.
 */
export default {
  name: 'happy-dom',
  viteEnvironment: 'client',
  async setup(global: typeof globalThis, options: Record<string, unknown>) {
    const own = global.console;
    global.console = pageConsole(own);
    try {
      return await happyDom.setup(global, options);
    } finally {
      global.console = own;
    }
  },
} satisfies Environment;
