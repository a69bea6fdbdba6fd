// One load generator in a process of its own, so two can run at once without sharing an event loop:
// `tsx tools/bench/load_client.ts <url> <connections> <seconds> [file]`. A file holding a list of ids
// makes every GET ask for a random one of them in place of "{id}" in the url; a file holding
// {"headers": {...}, "body": "..."} makes every request that POST. Prints autocannon's summary.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

type Post = { headers: Record<string, string>; body: string };

const [url, connections, seconds, file] = process.argv.slice(2);
const given = file ? (JSON.parse(readFileSync(file, 'utf8')) as string[] | Post) : null;
const ids = Array.isArray(given) ? given : null;
const post = given && !Array.isArray(given) ? given : null;
const target = new URL(url);

const request: autocannon.Request = post
  ? { method: 'POST', path: target.pathname, headers: post.headers, body: post.body }
  : {
      method: 'GET',
      path: target.pathname + target.search,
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
        other: r.non2xx,
        errors: r.errors + r.timeouts,
      }),
    );
  },
);
