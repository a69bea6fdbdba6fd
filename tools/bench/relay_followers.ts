// Followers of a relay's event stream in a process of their own:
// `tsx tools/bench/relay_followers.ts <url> <followers> <paused share> <messages>`. Each opens the
// stream on a connection of its own; the paused share reads the first event and then stops reading,
// as a tab in the background or a stalled phone would. Every message carries the moment it was sent
// ("t=<ms>"); once every reading follower has all of them (or after 60 s) it prints the delivery
// latencies of the reading followers and how many paused ones the relay dropped, and exits.
import http from 'node:http';

const [url, count, pausedShare, messages] = process.argv.slice(2);
const FOLLOWERS = Number(count);
const PAUSED = Math.round(FOLLOWERS * Number(pausedShare));
const MESSAGES = Number(messages);

const latencies: number[] = [];
let connected = 0;
let readersDone = 0;
let droppedPaused = 0;
const sockets: import('node:net').Socket[] = [];

function follow(paused: boolean) {
  const req = http.get(url, { agent: false }, (res) => {
    sockets.push(res.socket);
    let buffer = '';
    let seen = 0;
    let counted = false;
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      if (!counted) {
        counted = true;
        connected++;
        if (connected === FOLLOWERS) console.log(JSON.stringify({ ready: true }));
      }
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const t = /"body":"t=(\d+) /.exec(block)?.[1];
        if (!t) continue;
        seen++;
        if (paused) {
          // The first message came: from now on this one reads nothing.
          res.pause();
          return;
        }
        latencies.push(Date.now() - Number(t));
        if (seen === MESSAGES) done();
      }
    });
    res.on('close', () => {
      if (paused) droppedPaused++;
    });
  });
  req.on('error', () => undefined);
}

function report() {
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  console.log(
    JSON.stringify({
      deliveries: latencies.length,
      expected: (FOLLOWERS - PAUSED) * MESSAGES,
      p50: at(0.5),
      p99: at(0.99),
      max: latencies.at(-1) ?? 0,
      droppedPaused,
      paused: PAUSED,
    }),
  );
  for (const s of sockets) s.destroy();
  setTimeout(() => process.exit(0), 200);
}

let reported = false;
function done() {
  readersDone++;
  if (readersDone === FOLLOWERS - PAUSED && !reported) {
    reported = true;
    // A moment for the relay to drop the paused ones it is going to drop.
    setTimeout(report, 1000);
  }
}

for (let i = 0; i < FOLLOWERS; i++) follow(i < PAUSED);
setTimeout(() => {
  if (!reported) {
    reported = true;
    report();
  }
}, 60_000);
