// One load generator in a process of its own, so two can run at once without sharing an event loop:
// `tsx tools/bench/load_client.ts <url> <connections> <seconds> [file]`. A file holding a list of ids
// makes every GET ask for a random one of them in place of "{id}" in the url; a file holding
// {"headers": {...}, "body": "...", "unique": [...]} makes every request that POST, each header named
// in "unique" given a value of its own per request (an Idempotency-Key, a forwarded client address);
// without "body" the requests are GETs with those headers (an If-None-Match). Prints autocannon's summary.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

type Post = { headers: Record<string, string>; body?: string; unique?: string[] };

const [url, connections, seconds, file] = process.argv.slice(2);
const given = file ? (JSON.parse(readFileSync(file, 'utf8')) as string[] | Post) : null;
const ids = Array.isArray(given) ? given : null;
const post = given && !Array.isArray(given) ? given : null;
const target = new URL(url);

let n = 0;
/** A value of its own for each request: a key, or an address in 127.64.0.0/10 for a forwarded client. */
const uniqueValue = (header: string) => {
  n++;
  return header.toLowerCase() === 'x-forwarded-for'
    ? `127.${64 + ((n >> 16) & 63)}.${(n >> 8) & 255}.${n & 255}`
    : `${process.pid}-${n}`;
};

function requestOf(): autocannon.Request {
  const path = target.pathname + target.search;
  if (post?.body === undefined) {
    return {
      method: 'GET',
      path,
      headers: post?.headers,
      setupRequest: (req) =>
        ids
          ? {
              ...req,
              path: req.path!.replace(
                encodeURIComponent('{id}'),
                ids[Math.floor(Math.random() * ids.length)],
              ),
            }
          : req,
    };
  }
  return {
    method: 'POST',
    path: target.pathname,
    headers: post.headers,
    body: post.body,
    setupRequest: (req) =>
      post.unique?.length
        ? {
            ...req,
            headers: { ...req.headers, ...Object.fromEntries(post.unique.map((h) => [h, uniqueValue(h)])) },
          }
        : req,
  };
}
const request = requestOf();

autocannon(
  {
    url: target.origin,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [request],
  },
  (err, r) => {
    if (err) {
      console.error(err);
      process.exit(1);
    }
    console.log(
      JSON.stringify({
        rps: r.requests.average,
        p50: r.latency.p50,
        p99: r.latency.p99,
        ok: r['2xx'],
        notModified: r['3xx'],
        other: r.non2xx,
        errors: r.errors + r.timeouts,
      }),
    );
  },
);
