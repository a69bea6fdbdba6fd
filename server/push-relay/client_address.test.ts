/** @jest-environment node */
import { limitKey, normalAddress } from './client_address';

describe('the address a client is known by, and what its limits count for', () => {
  test.each([
    // written, its one text, the key of its limits
    ['10.0.0.1', '10.0.0.1', '10.0.0.1'],
    ['10.0.0.2', '10.0.0.2', '10.0.0.2'],
    ['::ffff:10.0.0.4', '10.0.0.4', '10.0.0.4'],
    ['::FFFF:0a00:4', '10.0.0.4', '10.0.0.4'],
    ['2001:DB8:0:0:1:0:0:5', '2001:db8::1:0:0:5', '2001:db8::/64'],
    ['2001:db8::1:0:0:5', '2001:db8::1:0:0:5', '2001:db8::/64'],
    ['2001:0db8:0000:0000:ffff:ffff:ffff:ffff', '2001:db8::ffff:ffff:ffff:ffff', '2001:db8::/64'],
    ['2001:db8:0:1::5', '2001:db8:0:1::5', '2001:db8:0:1::/64'],
    ['2001:db8:0:2:ffff:0:0:3', '2001:db8:0:2:ffff::3', '2001:db8:0:2::/64'],
    ['fe80::1%eth0', 'fe80::1', 'fe80::/64'],
    ['FE80::ab%25en-0', 'fe80::ab', 'fe80::/64'],
    ['::1', '::1', '::/64'],
    // Text that is no address is kept as it came rather than guessed at.
    ['unknown', 'unknown', 'unknown'],
    ['2001:db8:1:2:3:4:5:6:7', '2001:db8:1:2:3:4:5:6:7', '2001:db8:1:2:3:4:5:6:7'],
    ['', '', ''],
  ])('%j', (written, address, key) => {
    expect(normalAddress(written)).toBe(address);
    expect(limitKey(written)).toBe(key);
    expect(limitKey(address)).toBe(key);
  });
});
