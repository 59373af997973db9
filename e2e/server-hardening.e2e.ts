/*
 * Sends faulty or unauthorised requests to the demo HR server straight from node and checks how it
 * refuses them: a failed status in a 200 reply, a 404, or a 400 with a reason. signIn supplies the
 * session cookie to the tests that need one. The last test talks to no server and works on
 * DemoData directly.
 */
import { expect, test } from './fixtures';
import { DemoData } from '../server/data';

const SIGN_IN = '/hrm/s/com.tovik.hrm.LoginMobile';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Signs E00123 in from node and hands back the session cookie. */
async function signIn(url: string): Promise<string> {
  const res = await fetch(url + SIGN_IN, {
    method: 'POST',
    headers: FORM,
    body: 'username=E00123&password=' + encodeURIComponent('demo+123&a') + '&token=tok-E',
  });
  expect((await res.json()).status).toBe('ok');
  // Keeps the name and value and drops the attributes: 'a=b; Path=/' becomes 'a=b'. A missing
  // header gives an empty string.
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

test.describe('demo HR server refuses bad requests without a 500', () => {
  test('removing a push token needs the session, and only its own employee', async ({ hr }) => {
    const remove = (username: string, cookie?: string) =>
      fetch(`${hr.url}${SIGN_IN}?username=${username}&token=x&act=removetoken`, { headers: cookie ? { cookie } : {} }).then(
        async (res) => [res.status, await res.json()],
      );
    expect(await remove('U00123')).toEqual([200, expect.objectContaining({ status: 'fail', success: false })]);
    const cookie = await signIn(hr.url);
    expect(await remove('U00200', cookie)).toEqual([200, expect.objectContaining({ status: 'fail', success: false })]);
    // The servlet takes the user id U00123 here, although the session was opened with the employee
    // id E00123.
    expect(await remove('U00123', cookie)).toEqual([200, { status: 'ok', success: true }]);
  });

  test('sign-in takes its credentials from a POST body only', async ({ hr }) => {
    // The credentials are correct, so the refusal can only come from where they stand.
    const res = await fetch(`${hr.url}${SIGN_IN}?username=E00123&password=${encodeURIComponent('demo+123&a')}&token=null`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'fail' });
    expect(res.headers.get('set-cookie')).toBeNull();
    // Credentials in the query of a POST do not count either.
    const post = await fetch(`${hr.url}${SIGN_IN}?username=E00123&password=${encodeURIComponent('demo+123&a')}`, {
      method: 'POST',
      headers: FORM,
      body: 'token=null',
    });
    expect(await post.json()).toEqual({ status: 'fail' });
    expect(post.headers.get('set-cookie')).toBeNull();
  });

  test('servlet names of object members are unknown servlets', async ({ hr }) => {
    // A plain object inherits these names from its prototype, so a table lookup without an own-key
    // check would find something for 'constructor' instead of nothing.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
      for (const path of [`/hrm/s/${name}`, `/version/${name}`]) {
        const res = await fetch(hr.url + path);
        // The path is part of the compared pair so that a failure names it.
        expect([path, res.status]).toEqual([path, 404]);
      }
    }
  });

  test('a malformed scripted reply and a multipart post without a boundary get 400 with the reason', async ({ hr }) => {
    const script = (body: string) =>
      fetch(hr.url + '/__test__/reply', { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then(async (res) => [
        res.status,
        await res.text(),
      ]);
    for (const body of ['{oops', '{}', '[]', '{"servlet":"x"}', '{"servlet":"x","replies":"no"}', '{"servlet":"x","replies":[1]}', '{"replies":[]}']) {
      const [status, text] = await script(body);
      expect([body, status]).toEqual([body, 400]);
      expect(String(text)).not.toBe('');
    }
    // The well-formed counterpart is accepted, even without a json field, so the refusals above
    // are due to the shape of their bodies.
    expect(await script('{"servlet":"x","replies":[{"status":503}]}')).toEqual([200, '{"ok":true}']);

    // The cookie rules out a missing session as the reason for the refusal below.
    const cookie = await signIn(hr.url);
    const multipart = await fetch(hr.url + '/hrm/s/com.tovik.hrm.LeaveApplicationAjax', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data', cookie },
      body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
    });
    expect(multipart.status).toBe(400);
    expect((await multipart.json()).error).toMatch(/boundary/);
  });
});

test('a reset puts every store back to the seed, whatever the tests before it wrote', () => {
  const fresh = new DemoData();
  const used = new DemoData();
  // Taking the keys from a fresh instance brings a newly added store into the check without a
  // change here.
  const stores = Object.keys(fresh) as (keyof DemoData)[];
  for (const key of stores) {
    const value = used[key] as unknown;
    // Emptied in place, so the instance still holds the same containers when reset has to refill
    // them.
    if (Array.isArray(value)) value.length = 0;
    else if (value instanceof Map || value instanceof Set) value.clear();
  }
  used.reset();
  for (const key of stores) expect([key, used[key]]).toEqual([key, fresh[key]]);
});
