import type { APIRequestContext } from '@playwright/test';
import type { FileDelivery, FormReply, FormSubmission } from '../fake-api/outside-services';
import { outsideUrl } from './ports';

/** The release host and form service stand-ins' test controls. */
export function outsideServices(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const response = await request.post(`${outsideUrl}/__test/${path}`, { data });
    if (!response.ok()) throw new Error(`control ${path} failed: ${String(response.status())}`);
  };
  return {
    reset: () => post('reset'),
    /** Keys laid over the default manifest (null drops one); `delivery` picks the installer's link. */
    manifest: ({ delivery, ...keys }: Record<string, unknown> & { delivery?: FileDelivery }) =>
      post('manifest', { ...keys, ...(delivery ? { apk: `${outsideUrl}/releases/coopvale-${delivery}.apk` } : {}) }),
    formReply: (reply: FormReply) => post('form', { reply }),
    state: async () =>
      (await request.get(`${outsideUrl}/__test/state`)).json() as Promise<{
        submissions: FormSubmission[];
        downloads: FileDelivery[];
        digest: string;
      }>,
  };
}
