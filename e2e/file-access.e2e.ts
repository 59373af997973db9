/*
 * Asks the demo server for files with plain `fetch` calls from Node, without a browser page.
 * `signIn` yields a session cookie, the staging helpers use it to create files by upload, and
 * `ROUTES` pairs each path with the people who may read it. One test is made per route: it signs
 * everyone in, requests the path as each person and compares the whole table of statuses. Further
 * tests cover paths that lead to no record, routes registered outside the access rule, and the
 * removal of a staged receipt.
 */
import { expect, test } from './fixtures';
import { buildServer } from '../server/app';

// Who gets which file from the demo server: a file route answers 200 only to the people of the
// application the file belongs to; to anyone else, and without a session, it is missing (404).

const SIGN_IN = '/hrm/s/com.tovik.hrm.LoginMobile';
const PASSWORDS: Record<string, string> = { E00123: 'demo+123&a', A00200: 'approve200', F00300: 'finance300', J00400: 'site400', J00410: 'site410' };
type Who = keyof typeof PASSWORDS | 'none';

/**
 * Returns only the text before the first `;` of the cookie header, because attributes such as the
 * path do not belong in a request: `a=1; Path=/` gives `a=1`. A refused sign-in fails at the
 * status check, before a cookie is used.
 */
async function signIn(url: string, user: string): Promise<string> {
  const res = await fetch(url + SIGN_IN, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `username=${user}&password=${encodeURIComponent(PASSWORDS[user])}&token=null`,
  });
  expect((await res.json()).status).toBe('ok');
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * No content type is set, because `fetch` must write it itself with the boundary of this
 * `FormData`; without the boundary the server could not split the fields. The HTTP status is not
 * checked here, so callers assert on `success`.
 */
async function post(url: string, servlet: string, cookie: string, fields: Record<string, string>, file?: { name: string; filename: string }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append(file.name, new Blob([JPEG]), file.filename);
  return (await fetch(`${url}/hrm/s/${servlet}`, { method: 'POST', headers: { cookie }, body: form })).json();
}

/** Each route with its people; everyone not listed gets 404. `stage` makes the file first (as E00123). */
interface Route {
  what: string;
  /**
   * A string is requested as it stands; a function runs first and returns the path of the file it
   * has made.
   */
  path: string | ((url: string, cookie: string) => Promise<string>);
  allowed: Who[];
}

/**
 * The path holds `-1` where a stored movement file has its application number, such as 7003,
 * followed by the uploader and the asset code. The space in the file name comes back as `%20`.
 */
const stagedMovement = async (url: string, cookie: string) => {
  expect(await post(url, 'GatepassApplication_op', cookie, { act: 'asset_attachment', add_asset_code: 'AS1001' }, { name: 'add_attachment', filename: 'a b.pdf' })).toMatchObject({ success: true });
  return '/hrm//pub/gatepass_application/-1/E00123/AS1001/a%20b.pdf';
};
const stagedReceipt = async (url: string, cookie: string) => {
  expect(await post(url, 'ClaimApplication_op', cookie, { act: 'medical_attachment', add_medical_idx: '0' }, { name: 'add_attachment_medical', filename: 'u.jpg' })).toMatchObject({ success: true });
  return '/hrm/pub/claim_application/-1/E00123/medical/0/u.jpg';
};
/** A receipt a saved claim took up from the staging folder. */
const uploadedReceipt = async (url: string, cookie: string) => {
  // The edit below names `u.jpg` in `attachments_medical`, so that file has to be staged first.
  await stagedReceipt(url, cookie);
  const receipt = { st_id_medical: 'MY-10', clinic_code_medical: 'HD01', receipt_date_medical: '02 Jan 2027', receipt_refno_medical: 'U-1', claim_amount_medical: '10', remark_medical: '', medical_id: '-1' };
  expect(await post(url, 'ClaimApplication_op', cookie, { act: 'edit', tid: '501', attachments_medical: 'u.jpg#', ...receipt })).toMatchObject({ success: true });
  // The folder between `501` and the file name is not known beforehand, so the path is read out of
  // the claim's edit reply. `[^"]+` keeps the match inside one quoted string, and `/files` is put
  // in front to form the route.
  const rule = await (await fetch(`${url}/hrm/s/ClaimApplication_top?cmd=edit&tid=501`, { headers: { cookie } })).text();
  const path = /\/claim\/upload\/501\/[^"]+\/u\.jpg/.exec(rule)?.[0];
  expect(path).toBeTruthy();
  return '/files' + path;
};

/**
 * The same kind of receipt is open to three people once a claim holds it, but to its uploader
 * alone while it is staged.
 */
const ROUTES: Route[] = [
  { what: 'claim receipt', path: '/files/claim/501/r1.jpg', allowed: ['E00123', 'A00200', 'F00300'] },
  { what: 'uploaded claim receipt', path: uploadedReceipt, allowed: ['E00123', 'A00200', 'F00300'] },
  { what: 'staged claim receipt', path: stagedReceipt, allowed: ['E00123'] },
  { what: 'leave attachment', path: '/files/leave/1005-travel-plan.txt', allowed: ['E00123', 'A00200'] },
  { what: 'container permit', path: '/files/container/C201/permit.txt', allowed: ['E00123', 'J00400'] },
  { what: 'attendance correction file', path: '/files/att/125-clinic-slip.txt', allowed: ['E00123', 'A00200'] },
  { what: 'working-time-off file', path: '/files/workoff/2001-1-ic-copy.txt', allowed: ['E00123', 'A00200'] },
  { what: 'staged movement file', path: stagedMovement, allowed: ['E00123'] },
  { what: 'stored movement file', path: '/hrm/pub/gatepass_application/7003/Sample%20box/x.pdf', allowed: ['E00123', 'A00200'] },
  { what: 'stored movement file, doubled slash', path: '/hrm//pub/gatepass_application/7003/Sample%20box/y%20b.pdf', allowed: ['E00123', 'A00200'] },
  { what: 'visitation attachment', path: '/hrm/pub/visitation_application/101/visitor%20pass.pdf', allowed: ['E00123', 'J00400', 'J00410'] },
  { what: 'profile picture', path: '/files/img/profile/A00200.png', allowed: ['A00200'] },
];
const PEOPLE: Who[] = ['E00123', 'A00200', 'F00300', 'J00400', 'J00410', 'none'];

test.describe('demo server file access', () => {
  for (const route of ROUTES) {
    test(`${route.what}: only its application's people get it`, async ({ hr }) => {
      const cookies: Partial<Record<Who, string>> = {};
      // Everyone signs in before the path is worked out, because a staging function needs E00123's
      // cookie.
      for (const who of PEOPLE) if (who !== 'none') cookies[who] = await signIn(hr.url, who);
      const path = typeof route.path === 'string' ? route.path : await route.path(hr.url, cookies.E00123!);
      const statuses: Record<string, number> = {};
      for (const who of PEOPLE) {
        const res = await fetch(hr.url + path, { headers: who === 'none' ? {} : { cookie: cookies[who]! } });
        statuses[who] = res.status;
        if (res.status === 404) expect(await res.text()).toBe('Not found');
      }
      // For the leave attachment the expected table has 200 for E00123 and A00200 and 404 for the
      // other four, `none` included. Comparing it whole shows every wrong answer in one failure.
      expect(statuses).toEqual(Object.fromEntries(PEOPLE.map((who) => [who, route.allowed.includes(who) ? 200 : 404])));
    });
  }

  test('a file no record names is missing to everyone, and a path out of the file folder finds nothing', async ({ hr }) => {
    const cookie = await signIn(hr.url, 'E00123');
    // Plain `..` segments would be resolved by `fetch` before sending, so the slashes are written
    // as `%2F` to carry the dots to the server. The last path points at a receipt this user may
    // read by its own address, so its 404 is about the path and not the person.
    for (const path of ['/files/claim/501/nope.jpg', '/files/claim/501/', '/files/claim/501/..%2F..%2F..%2Fapp.ts', '/files/claim/503/..%2F501%2Fr1.jpg']) {
      const res = await fetch(hr.url + path, { headers: { cookie } });
      expect([path, res.status]).toEqual([path, 404]);
    }
  });

  test('a file route added beside the rule is refused', async () => {
    const app = await buildServer();
    for (const url of ['/files/other/*', '/hrm/pub/other/:name', '/hrm//pub/x']) {
      // The error comes from registering the route, not from a request, so this server never has
      // to listen.
      expect(() => app.get(url, async () => 'file')).toThrow(/file access rule/);
    }
    await app.close();
  });

  test('remove_medical without a whole-number idx leaves the staged receipt in place; with one it goes', async ({ hr }) => {
    const cookie = await signIn(hr.url, 'E00123');
    const file = await stagedReceipt(hr.url, cookie);
    // An undefined `idx` leaves the parameter out altogether, while an empty string sends `&idx=`;
    // the loop below tries both.
    const remove = (idx?: string) =>
      fetch(`${hr.url}/hrm/s/ClaimApplication_ajax?reqtype=remove_medical${idx === undefined ? '' : '&idx=' + idx}&emp_id=E00123`, { headers: { cookie } }).then((r) => r.json());
    // `Number()` turns `''`, `' '`, `'0x0'` and `'0.0'` into 0, the index of the staged receipt,
    // so a loose conversion would delete it. The file is fetched again after each refusal to show
    // that it is still there.
    for (const idx of [undefined, '', ' ', '0x0', '-0', '0.0', 'a']) {
      expect(await remove(idx)).toMatchObject({ success: false });
      expect([idx, (await fetch(hr.url + file, { headers: { cookie } })).status]).toEqual([idx, 200]);
    }
    expect(await remove('0')).toEqual({ success: true });
    expect((await fetch(hr.url + file, { headers: { cookie } })).status).toBe(404);
  });
});
