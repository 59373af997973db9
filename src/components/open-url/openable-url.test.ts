/*
 * Tables of addresses with the expected verdict for the three link checks: by scheme, by a single
 * base, and by a list of bases. The checks are pure functions that take the app's origin and page
 * address as arguments, so no browser location is involved. The rows cover addresses that change
 * once resolved, because the verdict depends on the resolved address and not on the typed text.
 */
import { isOpenableUrl, isUnderBase, isWithinBases } from './openable-url';

const origin = 'http://127.0.0.1:8100';

describe('which links may be opened', () => {
  it.each([
    ['https://hr.example.com/files/a.pdf', true],
    ['http://hr.example.com/files/a.pdf', true],
    ['/files/pub/claim_application/x.jpg', true],
    ['files/a.pdf', true],
    [`blob:${origin}/5d1c2f1e-7c1a-4a8b-9d0e-1f2a3b4c5d6e`, true],
    ['blob:https://elsewhere.example/5d1c2f1e', false],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
  ])('%s → %s', (url, expected) => {
    // No base is passed, so relative links resolve against the origin: "files/a.pdf" becomes an
    // http address and passes. A blob link is judged by the origin written inside it.
    expect(isOpenableUrl(url, origin)).toBe(expected);
  });
});

describe('links kept under a base address', () => {
  const page = `${origin}/`;
  const base = '/hrm/pub/visitation_application/';
  it.each([
    ['/hrm/pub/visitation_application/7/a%20b.pdf', true],
    [`${origin}/hrm/pub/visitation_application/7/x.pdf`, true],
    ['/hrm/pub/visitation_application/../../files/x.pdf', false],
    ['/hrm/pub/visitation_application/%2e%2e/s/Other', false],
    ['/hrm/pub/visitation_applicationX/7/x.pdf', false],
    ['https://elsewhere.example/hrm/pub/visitation_application/7/x.pdf', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, expected) => {
    // URL parsing treats "%2e%2e" like "..", so that row resolves to "/hrm/pub/s/Other" and falls
    // outside the base. The "applicationX" row fails because the compared path ends in a slash.
    expect(isUnderBase(url, base, page)).toBe(expected);
  });
});

describe('file links of form fields, kept under the HR and file addresses', () => {
  const page = `${origin}/`;
  const bases = ['/hrm/', '/files'];
  it.each([
    ['a stored movement file (doubled slash)', '/hrm//pub/gatepass_application/7001/Laptop%20bag/x.pdf', true],
    ['a stored receipt under the file address', '/files/claim/501/r1.jpg', true],
    ['a staged receipt', '/hrm/pub/claim_application/-1/E00123/medical/0/r1.jpg', true],
    ["the app's own preview of a picked file", `blob:${origin}/5d1c2f1e-7c1a`, true],
    ["another origin's blob", 'blob:https://elsewhere.example/5d1c2f1e', false],
    ['another host', 'https://elsewhere.example/hrm/x.pdf', false],
    ['a path that climbs out of the HR address', '/hrm/../s/Other', false],
    ['a path that climbs from one base into the other', '/files/../hrm/pub/x.pdf', true],
    ['a neighbour of the file address', '/filesX/a.pdf', false],
  ])('%s → %s', (_what, url, expected) => {
    // "/files/../hrm/pub/x.pdf" resolves to "/hrm/pub/x.pdf", which the "/hrm/" base accepts; one
    // matching base is enough. "/files" is compared as "/files/", so "/filesX/a.pdf" does not
    // match.
    expect(isWithinBases(url, bases, origin, page)).toBe(expected);
  });

  it('lets every link through when no base is given', () => {
    // A missing base and an empty list both mean no restriction by place; the scheme check is a
    // separate call.
    expect(isWithinBases('https://elsewhere.example/a.pdf', undefined, origin, page)).toBe(true);
    expect(isWithinBases('https://elsewhere.example/a.pdf', [], origin, page)).toBe(true);
  });
});
