/*
 * Runs the guard over accepted and refused addresses, then checks that telephone lines written for
 * people turn into tel: addresses the same guard accepts.
 */
import { isAllowedOutsideUrl, telAddress } from './guard';

describe('outside addresses', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:pitanja@example.org?subject=x', true],
    ['market://details?id=x', true],
    ['tel:+38733000000', true],
    ['tel:+387 (33) 000-000', true],
    ['tel:*21*38733000000#', false],
    ['tel:+38733000000;phone-context=x', false],
    ['tel:', false],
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

test.each([
  ['+387 33 000 000', 'tel:+38733000000'],
  ['033/000-000', 'tel:033000000'],
])('the telephone line %s is dialled as %s, which the guard lets by', (line, address) => {
  expect(telAddress(line)).toBe(address);
  expect(isAllowedOutsideUrl(address)).toBe(true);
});
