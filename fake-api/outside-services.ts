import { serve, type ServerType } from '@hono/node-server';
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { stream } from 'hono/streaming';

/**
 * Stand-ins for the two services outside the farm-records API, on an origin of their own: the
 * release host (the manifest and the installer file) and the support form service. Test controls
 * under /__test/ choose how each answers.
 */

/** How the installer file is delivered; each has its own path. */
export const fileDeliveries = ['plain', 'no-length', 'slow', 'corrupt'] as const;
export type FileDelivery = (typeof fileDeliveries)[number];

/** How the form service answers a submission. */
export const formReplies = ['success', 'unsuccessful', 'error', 'not-json', 'slow'] as const;
export type FormReply = (typeof formReplies)[number];

export interface FormSubmission {
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** The access key the stand-in form service accepts; the tests' build is given the same one. */
export const testFormKey = 'stand-in-form-key';

/** A file of pseudo-random bytes, the same on every start. */
function installerBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let x = 2463534242;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

interface OutsideState {
  /** Keys laid over the default manifest; a null value drops the key. */
  manifest: Record<string, unknown>;
  /** The manifest reply as raw text instead, when set. */
  manifestText: string | undefined;
  formReply: FormReply;
  submissions: FormSubmission[];
  /** The delivery of each installer file fetched. */
  downloads: FileDelivery[];
}

export interface OutsideServicesOptions {
  /** Size of the installer file in bytes. */
  fileBytes?: number;
  /** Pause between two parts of a slow reply. */
  slowPartMs?: number;
  /** Serve the test-only controls under /__test/. */
  testControls?: boolean;
}

export function createOutsideServices(options: OutsideServicesOptions = {}) {
  const file = installerBytes(options.fileBytes ?? 1_572_864);
  const digest = createHash('sha256').update(file).digest('hex');
  const slowPartMs = options.slowPartMs ?? 120;
  const state: OutsideState = {
    manifest: {},
    manifestText: undefined,
    formReply: 'success',
    submissions: [],
    downloads: [],
  };
  const reset = () => {
    state.manifest = {};
    state.manifestText = undefined;
    state.formReply = 'success';
    state.submissions.length = 0;
    state.downloads.length = 0;
  };

  const app = new Hono();
  app.use('*', cors({ origin: '*', allowHeaders: ['Content-Type', 'Accept'], allowMethods: ['GET', 'POST'] }));

  const manifestOf = (origin: string): Record<string, unknown> => {
    const manifest: Record<string, unknown> = {
      version: '1.5.0',
      build: 41,
      min_build: 0,
      notes: 'Faster egg records.\nSales reports by customer.\nFixes for the stock list.',
      apk: `${origin}/releases/coopvale-plain.apk`,
      sha256: digest,
      size: file.length,
      ...state.manifest,
    };
    return Object.fromEntries(Object.entries(manifest).filter(([, value]) => value !== null));
  };

  app.get('/releases/latest.json', (c) => {
    if (state.manifestText !== undefined) return c.body(state.manifestText, 200);
    return c.json(manifestOf(new URL(c.req.url).origin));
  });

  app.get('/releases/:name{coopvale-[a-z-]+\\.apk}', (c) => {
    const delivery = fileDeliveries.find((d) => c.req.param('name') === `coopvale-${d}.apk`);
    if (!delivery) return c.json({ error: 'no such file' }, 404);
    state.downloads.push(delivery);
    const body = delivery === 'corrupt' ? file.map((b, i) => (i === 1000 ? b ^ 0xff : b)) : file;
    c.header('Content-Type', 'application/vnd.android.package-archive');
    if (delivery === 'plain' || delivery === 'corrupt') {
      c.header('Content-Length', String(body.length));
      return c.body(body);
    }
    // Streamed in parts: no length is given, and a slow delivery pauses between the parts.
    const partBytes = 64 * 1024;
    return stream(c, async (s) => {
      for (let at = 0; at < body.length && !s.aborted; at += partBytes) {
        await s.write(body.subarray(at, at + partBytes));
        if (delivery === 'slow') await s.sleep(slowPartMs);
      }
    });
  });

  app.post('/submit', async (c) => {
    const text = await c.req.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // kept as text
    }
    state.submissions.push({ headers: Object.fromEntries(c.req.raw.headers), body: parsed });
    const keyOk =
      typeof parsed === 'object' && parsed !== null && (parsed as Record<string, unknown>).access_key === testFormKey;
    switch (state.formReply) {
      case 'unsuccessful':
        return c.json({ success: false, message: 'Something went wrong' });
      case 'error':
        return c.json({ success: false, message: 'Internal error' }, 500);
      case 'not-json':
        return c.html('<html><body>Thanks!</body></html>');
      case 'slow':
        await new Promise((r) => setTimeout(r, slowPartMs * 10));
        break;
      case 'success':
        break;
    }
    return keyOk
      ? c.json({ success: true, message: 'Email sent successfully!' })
      : c.json({ success: false, message: 'Invalid access key' }, 401);
  });

  if (options.testControls) testControls(app, state, digest, reset);
  return { app, state, file, digest, reset };
}

function testControls(app: Hono, state: OutsideState, digest: string, reset: () => void): void {
  app.get('/__test/state', (c) => c.json({ submissions: state.submissions, downloads: state.downloads, digest }));
  app.post('/__test/manifest', async (c) => {
    const b: unknown = await c.req.json();
    if (typeof b === 'string') state.manifestText = b;
    else state.manifest = { ...(b as Record<string, unknown>) };
    return c.json({ ok: true });
  });
  app.post('/__test/form', async (c) => {
    const { reply } = await c.req.json<{ reply?: unknown }>();
    state.formReply = formReplies.find((r) => r === reply) ?? 'success';
    return c.json({ ok: true });
  });
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
}

export type OutsideServices = ReturnType<typeof createOutsideServices>;

export interface RunningOutsideServices {
  readonly services: OutsideServices;
  readonly url: string;
  close(): Promise<void>;
}

/** Starts them on `port` (0 picks a free one). */
export async function startOutsideServices(
  options: OutsideServicesOptions & { port?: number } = {},
): Promise<RunningOutsideServices> {
  const services = createOutsideServices(options);
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: services.app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, () => {
      resolve(s);
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    services,
    url: `http://127.0.0.1:${String(port)}`,
    close: () =>
      new Promise<void>((resolve) => {
        (server as Server).closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
