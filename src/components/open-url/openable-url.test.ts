import { isOpenableUrl, isUnderBase } from './openable-url';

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
    expect(isUnderBase(url, base, page)).toBe(expected);
  });
});
