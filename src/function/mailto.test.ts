/*
 * Pins the exact text of mail links, where address, subject and body are percent-encoded
 * separately and then joined.
 */
import { buildMailto } from './mailto';

describe('mail links', () => {
  it('writes the question mail: š as the two bytes C5 A1, the space as %20, ":" as %3A, the trailing space kept', () => {
    expect(buildMailto('pitanja@velorana.example', 'Naslov Vašeg pitanje', 'Vaše pitanje: ')).toBe(
      'mailto:pitanja@velorana.example?subject=Naslov%20Va%C5%A1eg%20pitanje&body=Va%C5%A1e%20pitanje%3A%20',
    );
  });

  // Parentheses stay bare because encodeURIComponent does not escape them, while the colon, comma
  // and line break are escaped.
  it('writes the suggestion mail with subject and body percent-encoded, line breaks as %0A', () => {
    expect(
      buildMailto(
        'prijedlozi@velorana.example',
        'Prijedlog za aplikaciju Velorane',
        '(verzija aplikacije: 4.1.6, platforma: android, verzija OS-a: 14)\nVaš prijedlog: ',
      ),
    ).toBe(
      'mailto:prijedlozi@velorana.example' +
        '?subject=Prijedlog%20za%20aplikaciju%20Velorane' +
        '&body=(verzija%20aplikacije%3A%204.1.6%2C%20platforma%3A%20android%2C%20verzija%20OS-a%3A%2014)' +
        '%0AVa%C5%A1%20prijedlog%3A%20',
    );
  });

  // The lone half is replaced by U+FFFD before encoding, giving EF BF BD; without that step
  // encodeURIComponent would throw a URIError. The mosque sign is a proper surrogate pair, so the
  // replacement passes over it and it becomes four bytes.
  it.each([
    ['the marks left as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['reserved characters escaped', '?&=#%+/@;,', '%3F%26%3D%23%25%2B%2F%40%3B%2C'],
    [
      'Bosnian letters as UTF-8',
      'čćžšđ ČĆŽŠĐ',
      '%C4%8D%C4%87%C5%BE%C5%A1%C4%91%20%C4%8C%C4%86%C5%BD%C5%A0%C4%90',
    ],
    ['a carriage return and a tab', 'a\r\nb\tc', 'a%0D%0Ab%09c'],
    ['a character outside the BMP', '🕌', '%F0%9F%95%8C'],
    ['a lone surrogate half, which has no UTF-8 form', 'a\uD83Db', 'a%EF%BF%BDb'],
  ])('body: %s', (_, body, encoded) => {
    // An empty subject still leaves "subject=" in the link.
    expect(buildMailto('x@y.example', '', body)).toBe(`mailto:x@y.example?subject=&body=${encoded}`);
  });

  it.each([
    [
      'a local part with spaces and a plus',
      'ime prezime+app@velorana.example',
      'ime%20prezime%2Bapp@velorana.example',
    ],
    ['a header smuggled into the address', 'a@b.example?cc=c@d.example', 'a%40b.example%3Fcc%3Dc@d.example'],
    ['no "@" at all', 'pitanja', 'pitanja'],
  ])('address: %s', (_, address, encoded) => {
    expect(buildMailto(address, 's', 'b')).toBe(`mailto:${encoded}?subject=s&body=b`);
  });
});
