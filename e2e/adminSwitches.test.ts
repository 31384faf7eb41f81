import { expect, test } from '@playwright/test';

import { ADMIN_TOKEN_HEADER, panelAdminToken } from '../panel/adminToken';
import { adminHeaders, resetPanel, setFault } from './panel';

// A page on another origin of this machine (here: the panel's own page under the name
// "localhost") tries the admin switches the way a hostile site would. It even knows the token.
test('a page on another local origin can neither read nor work the admin switches', async ({
  page,
  request,
  baseURL,
}) => {
  await resetPanel(request);
  await setFault(request, { match: '/api/news', latencyMs: 1 });
  const panel = new URL(baseURL!);
  await page.goto(`http://localhost:${panel.port}/identity`);

  const outcome = await page.evaluate(
    async ({ origin, header, token }) => {
      const attempt = (url: string, init?: RequestInit) =>
        fetch(`${origin}${url}`, init).then(
          async (r) => `answered ${r.type} ${r.status} ${await r.text()}`,
          () => 'refused',
        );
      return {
        // what any origin may do, so the refusals below are the panel's own
        open: await attempt('/identity').then((text) => text.slice(0, 17)),
        read: await attempt('/__admin/members/full@quorvel.test'),
        readWithToken: await attempt('/__admin/members/full@quorvel.test', {
          headers: { [header]: token },
        }),
        push: await attempt('/__admin/push/send', {
          method: 'POST',
          headers: { 'content-type': 'application/json', [header]: token },
          body: JSON.stringify({ member: 'full@quorvel.test', data: { note: 'forged' } }),
        }),
        // a form post needs no preflight: it is sent, but without the token
        reset: await attempt('/__admin/reset', { method: 'POST', mode: 'no-cors' }),
      };
    },
    { origin: panel.origin, header: ADMIN_TOKEN_HEADER, token: panelAdminToken() },
  );

  expect(outcome).toEqual({
    open: 'answered cors 200',
    read: 'refused',
    readWithToken: 'refused',
    push: 'refused',
    reset: 'answered opaque 0 ',
  });
  // The reset did not happen: the fault set before is still there.
  const faults = await request.get('/__admin/faults', { headers: adminHeaders() });
  expect((await faults.json()).faults).toHaveLength(1);
  const unauthorised = await request.post('/__admin/reset');
  expect(unauthorised.status()).toBe(401);
  await resetPanel(request);
});
