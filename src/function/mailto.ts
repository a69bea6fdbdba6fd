/**
 * Percent-encodes everything but the characters RFC 3986 leaves unreserved (and the marks
 * `! ~ * ' ( )`), as UTF-8 escapes. A lone surrogate half, which has no UTF-8 form, becomes U+FFFD.
 */
function encodePart(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/**
 * A mail link as RFC 6068 writes it: the address (its local part and domain percent-encoded, so a "?"
 * or "&" in either cannot start the header fields), then the subject and the body. A line break of the
 * body is written as %0A.
 */
export function buildMailto(address: string, subject: string, body: string): string {
  const at = address.lastIndexOf('@');
  const to =
    at < 0 ? encodePart(address) : `${encodePart(address.slice(0, at))}@${encodePart(address.slice(at + 1))}`;
  return `mailto:${to}?subject=${encodePart(subject)}&body=${encodePart(body)}`;
}
