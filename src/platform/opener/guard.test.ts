import { isAllowedOutsideUrl } from './guard';

describe('outside addresses', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:pitanja@example.org?subject=x', true],
    ['market://details?id=x', true],
    ['tel:+38733000000', true],
    ['sms:+38733000000', false],
    ['  https://example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedOutsideUrl(url)).toBe(allowed);
  });
});
