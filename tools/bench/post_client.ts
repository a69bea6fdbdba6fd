// A POST load generator in a process of its own: `tsx tools/bench/post_client.ts <url> <connections>
// <seconds> <requestFile>`, the file holding {"headers": {...}, "body": "..."}. Prints autocannon's
// summary.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

const [url, connections, seconds, requestFile] = process.argv.slice(2);
const request = JSON.parse(readFileSync(requestFile, 'utf8')) as {
  headers: Record<string, string>;
  body: string;
};
const target = new URL(url);

autocannon(
  {
    url: target.origin,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [{ method: 'POST', path: target.pathname, headers: request.headers, body: request.body }],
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
