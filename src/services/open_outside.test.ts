/*
 * A table row sends one address through openOutside on a fresh fake platform, whose opener notes
 * what it was given in two lists, one for the browser tab and one for the system. The last column
 * picks the list that must hold the address; the other must stay empty.
 */
import { config } from '@/config';

import { createAppServices } from '../app_services';
import { createFakePlatform } from '../platform/fake';
import { openOutside } from './open_outside';

const site = config.siteBareOrigin;

describe('opening an address outside the app', () => {
  it.each([
    ['a page of the site', `${site}/index.php/impresum`, 'browser'],
    ['a download of the site', `${site}/images/download/raspored.pdf`, 'browser'],
    ['another host', 'https://example.org/stipendije', 'system'],
    ['a host that only ends in the site’s name', `https://evil${config.siteDomain}.example/x`, 'system'],
    ['mail', 'mailto:pitanja@example.org', 'system'],
  ])('%s goes to the %s', async (_, address, where) => {
    const platform = createFakePlatform();
    expect(await openOutside(createAppServices(platform), address)).toBe(true);
    expect(platform.opener.browsed).toEqual(where === 'browser' ? [address] : []);
    expect(platform.opener.opened).toEqual(where === 'system' ? [address] : []);
  });
});
