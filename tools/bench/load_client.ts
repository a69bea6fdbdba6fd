// One load generator in a process of its own, so two can run at once without sharing an event loop:
// `tsx tools/bench/load_client.ts <url> <connections> <seconds> [idsFile]`. With an ids file, every
// request asks for a random one of its ids in place of "{id}" in the url. Prints autocannon's summary.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

const [url, connections, seconds, idsFile] = process.argv.slice(2);
const ids = idsFile ? (JSON.parse(readFileSync(idsFile, 'utf8')) as string[]) : null;
const target = new URL(url);

autocannon(
  {
    url: target.origin,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [
      {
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
      },
    ],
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
