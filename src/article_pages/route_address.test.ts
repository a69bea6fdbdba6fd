/*
 * Checks how a location becomes an article address: slug parameters are dropped because the
 * pathname already holds them, the rest become the query. So /a/b with Itemid 7 and lang bs ends
 * in ?Itemid=7&lang=bs.
 */
import { articleAddressForLocation } from './route_address';

describe('deep-link article address', () => {
  it.each([
    ['/index.php/vijesti', {}, 'https://site.example/index.php/vijesti'],
    [
      '/vijesti/123-naslov',
      { slug1: 'vijesti', slug2: '123-naslov' },
      'https://site.example/vijesti/123-naslov',
    ],
    [
      '/a/b',
      { slug1: 'a', slug2: 'b', Itemid: '7', lang: 'bs' },
      'https://site.example/a/b?Itemid=7&lang=bs',
    ],
    ['/a', { slug1: 'a', q: 'dva zraka' }, 'https://site.example/a?q=dva+zraka'],
  ])('%s %j', (pathname, params, expected) => {
    expect(articleAddressForLocation('https://site.example', pathname, params)).toBe(expected);
  });
});
