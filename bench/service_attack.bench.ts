// The stand-in service under the attacks a hostile client can make, each bounded in count and
// time and aimed at loopback only. The attackers connect from 127.0.0.2 (still loopback), so the
// fresh requests from 127.0.0.1 stand for somebody else.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import type { Socket } from 'node:net';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';

import { generateServiceKey } from '../server/service_key';
import type { FigureSink } from './figures';
import { quantile } from './samples';
import type { Started } from './service_process';
import { exitMillis, rssMegabytes, sleep, startService } from './service_process';

const attacker = '127.0.0.2';
const slowConnections = 20_000;
const slowOpenMillis = 8_000;
const slowHoldMillis = 20_000;
const freshEveryMillis = 250;
const freshTimeoutMillis = 2_000;
const neverReadingClients = 1_000;
const neverReadingAddresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
const neverReadingMillis = 12_000;
const wrongKeyClients = 4;
const wrongKeyMillis = 3_000;
const keylessMillis = 3_000;
const exitLimitMillis = 20_000;
const holdAddresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 2}`);
const holdPerAddress = 200;
const preflightConnections = 2_000;
const holdMillis = 12_000;
const burstFromOneAddress = 600;
const burstMemoryCalls = 1_000;
const burstTimeoutMillis = 10_000;
const abortedBodyMillis = 5_000;
const abortedBodyWorkers = 8;

export default async function serviceAttackBench(report: FigureSink): Promise<void> {
  const key = generateServiceKey();
  await withService(key, async (service) => {
    const flood = await slowHeaderFlood(service, key);
    report.figure({
      name: 'fresh requests answered during a slow-header flood',
      value: (100 * flood.answered) / flood.sent,
      unit: ' %',
      target: { bound: 'least', limit: 95 },
      detail:
        `${flood.answered} of ${flood.sent} within ${freshTimeoutMillis} ms while ` +
        `${slowConnections} connections dripping headers were opened over ` +
        `${slowOpenMillis / 1000} s` +
        (Number.isNaN(flood.connected) ? '' : `, ${flood.connected} of them connected`),
    });
    report.figure({
      name: 'service sockets open at once during the flood',
      value: flood.mostSockets,
      unit: '',
      target: { bound: 'most', limit: 2_100 },
      detail: 'file descriptors of the service process at the peak',
    });
  });
  await withService(key, async (service) => {
    const hold = await addressHold(service, key, holdAddresses, holdPerAddress, 'drip');
    report.figure({
      name: 'fresh requests answered while ten addresses hold dripping connections',
      value: (100 * hold.answered) / hold.sent,
      unit: ' %',
      target: { bound: 'least', limit: 95 },
      detail:
        `${hold.answered} of ${hold.sent} within ${freshTimeoutMillis} ms; ` +
        `${holdAddresses.length} addresses × ${holdPerAddress} connections, reconnecting when ` +
        `cut, for ${holdMillis / 1000} s` +
        (Number.isNaN(hold.connects) ? '' : ` (${hold.connects} connects)`),
    });
  });
  await withService(key, async (service) => {
    const hold = await addressHold(service, key, [attacker], preflightConnections, 'preflight');
    report.figure({
      name: 'fresh requests answered while one address keeps 2,000 connections asking preflights',
      value: (100 * hold.answered) / hold.sent,
      unit: ' %',
      target: { bound: 'least', limit: 95 },
      detail:
        `${hold.answered} of ${hold.sent} within ${freshTimeoutMillis} ms; an OPTIONS request ` +
        `on each connection every 0.45 s, reconnecting when cut, for ${holdMillis / 1000} s` +
        (Number.isNaN(hold.connects) ? '' : ` (${hold.connects} connects)`),
    });
  });
  await withService(key, async (service) => {
    const burst = await concurrentCalls(service, key, burstFromOneAddress);
    report.figure({
      name: `answers to ${burstFromOneAddress} concurrent calls from one address`,
      value: burst.answered,
      unit: '',
      target: { bound: 'least', limit: burstFromOneAddress },
      detail: `answered 200; ${burst.refused} × 503, ${burst.failed} failed; p99 ${burst.p99.toFixed(0)} ms`,
    });
    const memory = await concurrentCalls(service, key, burstMemoryCalls);
    report.figure({
      name: `service rss peak under ${burstMemoryCalls} concurrent weather calls`,
      value: memory.rssPeak,
      unit: ' MB',
      target: { bound: 'most', limit: 200 },
      detail:
        `${memory.answered} answered, p99 ${memory.p99.toFixed(0)} ms, ` +
        `each a new place on its own connection`,
    });
    const before = service.lineCount();
    const aborted = await abortedBodies(service.port, key);
    await sleep(500);
    report.figure({
      name: 'log lines from an aborted-body flood',
      value: service.lineCount() - before,
      unit: '',
      target: { bound: 'most', limit: 2 },
      detail: `${aborted} requests with the key whose body was cut short in ${abortedBodyMillis / 1000} s`,
    });
  });
  await withService(key, async (service) => {
    const peak = await neverReading(service, key);
    report.figure({
      name: 'service rss peak under never-reading clients',
      value: peak,
      unit: ' MB',
      target: { bound: 'most', limit: 300 },
      detail: `${neverReadingClients} clients pipelining forecasts for ${neverReadingMillis / 1000} s`,
    });
  });
  await withService(key, async (service) => {
    const held = await wrongKeyBodies(service.port);
    report.figure({
      name: 'wrong-key connections still open after sending endless bodies',
      value: held.open,
      unit: '',
      target: { bound: 'most', limit: 0 },
      detail: `of ${wrongKeyClients}; ${(held.bytes / 1e6).toFixed(1)} MB pushed in ${wrongKeyMillis / 1000} s`,
    });
    const before = service.lineCount();
    const rejected = await keylessFlood(service.port);
    report.figure({
      name: 'log lines from a keyless flood',
      value: service.lineCount() - before,
      unit: '',
      target: { bound: 'most', limit: 2 },
      detail: `${rejected} requests rejected in ${keylessMillis / 1000} s`,
    });
  });
  await withService(key, async (service) => {
    const slow = slowBody(service.port, key);
    await sleep(500);
    service.child.kill('SIGTERM');
    const millis = await exitMillis(service.child, exitLimitMillis);
    slow.stop();
    report.figure({
      name: 'exit after SIGTERM with a slow client sending',
      value: millis / 1000,
      unit: ' s',
      digits: 1,
      target: { bound: 'most', limit: 5 },
      detail: Number.isNaN(millis) ? `still running after ${exitLimitMillis / 1000} s` : undefined,
    });
  });
}

/**
 * Starts a service, hands it to `run` and kills it afterwards, also when `run` throws. SIGKILL
 * can't be handled or delayed by the process, so a service still busy with leftover connections
 * goes too.
 */
async function withService(key: string, run: (service: Started) => Promise<void>): Promise<void> {
  const service = await startService(key);
  try {
    await run(service);
  } finally {
    service.child.kill('SIGKILL');
  }
}

/**
 * Connections that send a request line and then a header every second, never finishing, opened
 * by a process of their own so that their work does not delay the fresh requests.
 */
const slowHeaderScript = `
const net = require('node:net');
const [port, attempts, openMillis, holdMillis, localAddress] = process.argv.slice(1).map((v, i) => i < 4 ? Number(v) : v);
const open = new Set();
let attempted = 0, connected = 0, mostOpen = 0;
const began = Date.now();
const opener = setInterval(() => {
  const due = Math.min(attempts, Math.ceil(((Date.now() - began) / openMillis) * attempts));
  for (; attempted < due; attempted++) {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    socket.on('error', () => {});
    socket.on('connect', () => {
      connected++;
      open.add(socket);
      mostOpen = Math.max(mostOpen, open.size);
      socket.write('POST /geodirect HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\n');
    });
    socket.on('close', () => open.delete(socket));
  }
}, 10);
const dripper = setInterval(() => { for (const socket of open) socket.write('x-drip: 1\\r\\n'); }, 1000);
setTimeout(() => {
  clearInterval(opener);
  clearInterval(dripper);
  console.log(JSON.stringify({ attempted, connected, mostOpen }));
  process.exit(0);
}, holdMillis);
`;

/**
 * The shape of the one JSON line the script prints just before it exits; the field names must
 * match on both sides.
 */
type FloodCount = { attempted: number; connected: number; mostOpen: number };

/**
 * Runs the flood in a child process while this one sends fresh requests at a fixed pace and
 * samples the service's descriptors. The result joins the fresh counts with the child's own
 * report.
 */
async function slowHeaderFlood(service: Started, key: string) {
  const { port } = service;
  let mostSockets = 0;
  // With -e, the values after the script start at argv[1]. The script reads them by position and
  // turns the first four into numbers, so the order here has to stay the same, with the address
  // last.
  const flood = spawn(
    process.execPath,
    [
      '-e',
      slowHeaderScript,
      String(port),
      String(slowConnections),
      String(slowOpenMillis),
      String(slowHoldMillis),
      attacker,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  flood.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes after the child's output streams have ended, unlike 'exit', so `output` is
  // complete once this resolves. Listening starts here so that an early end is not missed.
  const ended = new Promise<void>((resolve) => flood.once('close', () => resolve()));
  const began = performance.now();
  let sent = 0;
  let answered = 0;
  const pending: Promise<void>[] = [];
  // The first second lets the flood build up before counting.
  await sleep(1000);
  // Sends from about 1 s to 18 s after the spawn, at most some 68 requests at 250 ms apart.
  while (performance.now() - began < slowHoldMillis - freshTimeoutMillis) {
    sent += 1;
    // Not awaited in the loop: a slow answer must not hold back the next request, or a struggling
    // service would be asked less often. fresh turns failures into false, so collecting the
    // promises later can't throw on a refused call.
    pending.push(fresh(port, key).then((ok) => void (ok && (answered += 1))));
    mostSockets = Math.max(mostSockets, openFiles(service));
    await sleep(freshEveryMillis);
  }
  await Promise.all(pending);
  // The script ends by its own timer; the race only stops a hung child from blocking the bench,
  // and the kill below then removes it.
  const exited = await Promise.race([
    ended.then(() => true),
    sleep(slowHoldMillis).then(() => false),
  ]);
  if (!exited) flood.kill('SIGKILL');
  // A flood process too busy to report in time counts as unknown, not as none.
  const count: FloodCount = output.trim().startsWith('{')
    ? (JSON.parse(output) as FloodCount)
    : { attempted: Number.NaN, connected: Number.NaN, mostOpen: Number.NaN };
  return { sent, answered, mostSockets, ...count };
}

/**
 * Connections from several addresses that each send a request line and then a header every
 * second, opened again as soon as one is cut.
 */
const holdScript = `
const net = require('node:net');
const [port, perAddress, holdMillis] = process.argv.slice(1, 4).map(Number);
const addresses = process.argv[4].split(',');
const asksPreflights = process.argv[5] === 'preflight';
const open = new Set();
let connects = 0, stopped = false;
const hold = (localAddress) => {
  if (stopped) return;
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  socket.on('error', () => {});
  socket.on('connect', () => {
    connects++;
    open.add(socket);
    if (!asksPreflights) socket.write('POST /geodirect HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\n');
  });
  socket.on('close', () => {
    open.delete(socket);
    setImmediate(() => hold(localAddress));
  });
};
for (const address of addresses) for (let i = 0; i < perAddress; i++) hold(address);
// Dripping headers, or whole requests without the key just often enough never to look idle.
const dripper = asksPreflights
  ? setInterval(() => { for (const socket of open) socket.write('OPTIONS /thermometer HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\n\\r\\n'); }, 450)
  : setInterval(() => { for (const socket of open) socket.write('x-drip: 1\\r\\n'); }, 1000);
setTimeout(() => {
  stopped = true;
  clearInterval(dripper);
  console.log(JSON.stringify({ connects }));
  process.exit(0);
}, holdMillis);
`;

async function addressHold(
  service: Started,
  key: string,
  addresses: readonly string[],
  perAddress: number,
  mode: 'drip' | 'preflight',
) {
  const hold = spawn(
    process.execPath,
    [
      '-e',
      holdScript,
      String(service.port),
      String(perAddress),
      String(holdMillis),
      addresses.join(','),
      mode,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  hold.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<void>((resolve) => hold.once('close', () => resolve()));
  const began = performance.now();
  let sent = 0;
  let answered = 0;
  const pending: Promise<void>[] = [];
  // The hold takes every slot within the first seconds; fresh callers come after that.
  await sleep(2_000);
  while (performance.now() - began < holdMillis - freshTimeoutMillis) {
    sent += 1;
    pending.push(fresh(service.port, key).then((ok) => void (ok && (answered += 1))));
    await sleep(freshEveryMillis);
  }
  await Promise.all(pending);
  const exited = await Promise.race([ended.then(() => true), sleep(holdMillis).then(() => false)]);
  if (!exited) hold.kill('SIGKILL');
  const connects = output.trim().startsWith('{')
    ? (JSON.parse(output) as { connects: number }).connects
    : Number.NaN;
  return { sent, answered, connects };
}

/** `count` weather calls for new places at once, each on its own connection from 127.0.0.1. */
async function concurrentCalls(service: Started, key: string, count: number) {
  let answered = 0;
  let refused = 0;
  let failed = 0;
  let rssPeak = rssMegabytes(service.child);
  // Samples during the burst, since memory may have dropped again by the time the last answer is
  // in. The starting value above covers a burst that ends before the first tick.
  const sampler = setInterval(() => {
    rssPeak = Math.max(rssPeak, rssMegabytes(service.child));
  }, 20);
  const durations = await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const lat = -60 + ((i * 0.6180339887 + count) % 1) * 130;
      const lon = -180 + ((i * 0.7548776662 + count) % 1) * 360;
      const body = JSON.stringify({
        version: '1.0.0',
        lang: 'en',
        params: { lat, lon, user: 'bench', premium: true },
      });
      const start = performance.now();
      // Resolves on failure as well and never rejects, so one broken call doesn't discard the
      // others. Failed calls put their elapsed time into the durations and so weigh on p99.
      return new Promise<number>((resolve) => {
        // `agent: false` gives the call a connection of its own; a shared agent could reuse
        // sockets and soften the burst.
        const outgoing = request(
          {
            host: '127.0.0.1',
            port: service.port,
            method: 'POST',
            path: '/thermometerforecast',
            headers: { api_key: key, 'content-type': 'text/plain' },
            agent: false,
            timeout: burstTimeoutMillis,
          },
          (incoming) => {
            // The body is not needed, but it has to be drained: 'end' does not fire on an unread
            // response.
            incoming.resume();
            incoming.on('end', () => {
              if (incoming.statusCode === 200) answered += 1;
              else if (incoming.statusCode === 503) refused += 1;
              else failed += 1;
              resolve(performance.now() - start);
            });
          },
        );
        // Node only announces the timeout and leaves the request open. Destroying it while no
        // answer has come raises 'error', which counts the call as failed and settles it.
        outgoing.on('timeout', () => outgoing.destroy());
        outgoing.on('error', () => {
          failed += 1;
          resolve(performance.now() - start);
        });
        outgoing.end(body);
      });
    }),
  );
  clearInterval(sampler);
  // quantile expects ascending values. For 1,000 durations and 0.99 it takes index 989.
  durations.sort((a, b) => a - b);
  const p99 = quantile(durations, 0.99);
  return { answered, refused, failed, p99, rssPeak };
}

/** Requests with the key whose body is cut short by closing the connection, for a few seconds. */
async function abortedBodies(port: number, key: string): Promise<number> {
  let sent = 0;
  const began = performance.now();
  const worker = async () => {
    while (performance.now() - began < abortedBodyMillis) {
      await new Promise<void>((resolve) => {
        const socket = connect({ host: '127.0.0.1', port, localAddress: attacker });
        socket.on('error', () => undefined);
        // 'close' follows both a failed connect and the deliberate cut, so the worker moves on in
        // either case. Waiting for 'connect' alone would hang on a refusal.
        socket.once('close', () => resolve());
        socket.on('connect', () => {
          // Announces 200 body bytes but sends 18, so the service is still waiting for the rest
          // when the connection goes.
          socket.write(
            `POST /geodirect HTTP/1.1\r\nHost: 127.0.0.1\r\napi_key: ${key}\r\n` +
              'content-length: 200\r\n\r\n{"version":"1.0.0"',
            () => {
              sent += 1;
              // A moment for the service to take the request up before the cut.
              setTimeout(() => socket.destroy(), 2);
            },
          );
        });
      });
    }
  };
  await Promise.all(Array.from({ length: abortedBodyWorkers }, worker));
  return sent;
}

/** Open file descriptors of the service process (Linux), sockets among them. */
function openFiles(service: Started): number {
  try {
    return readdirSync(`/proc/${service.child.pid}/fd`).length;
  } catch {
    return Number.NaN;
  }
}

/** One city search on a new connection: true when answered 200 in time. */
function fresh(port: number, key: string): Promise<boolean> {
  const body = JSON.stringify({ version: '1.0.0', params: { user: 'bench', q: 'par' } });
  return new Promise((resolve) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/geodirect',
        headers: { api_key: key, 'content-type': 'text/plain' },
        agent: false,
        timeout: freshTimeoutMillis,
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => resolve(incoming.statusCode === 200));
        incoming.on('error', () => resolve(false));
      },
    );
    // The event alone doesn't end the request; destroying it leads to the error handler below and
    // so to false.
    outgoing.on('timeout', () => outgoing.destroy());
    outgoing.on('error', () => resolve(false));
    outgoing.end(body);
  });
}

/** Clients that pipeline forecasts for new places as fast as they can send and never read. */
async function neverReading(service: Started, key: string): Promise<number> {
  let call = 0;
  // Builds 100 complete requests as one string to be written back to back. The counter is shared
  // by the clients, so no two batches repeat a call number.
  const batch = () => {
    const parts: string[] = [];
    for (let i = 0; i < 100; i++) {
      call += 1;
      const lat = -60 + ((call * 0.6180339887) % 1) * 130;
      const lon = -180 + ((call * 0.7548776662) % 1) * 360;
      const body = JSON.stringify({
        version: '1.0.0',
        lang: 'en',
        params: { lat, lon, user: 'bench', premium: true },
      });
      // Content-length has to match the body's bytes exactly, because the next request starts
      // right behind it; one wrong length would garble the rest of the pipeline.
      parts.push(
        `POST /thermometerforecast HTTP/1.1\r\nHost: 127.0.0.1\r\napi_key: ${key}\r\n` +
          `content-type: text/plain\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    return parts.join('');
  };
  let stopped = false;
  const sockets: Socket[] = [];
  for (let i = 0; i < neverReadingClients; i++) {
    // Deals the clients out in turn: 1,000 clients over five addresses make 200 for each.
    const localAddress = neverReadingAddresses[i % neverReadingAddresses.length];
    const socket = connect({ host: '127.0.0.1', port: service.port, localAddress });
    sockets.push(socket);
    // A paused socket takes nothing in, so answers fill the network buffers first and then have to
    // wait inside the service, which is the memory this scenario measures.
    socket.pause();
    socket.on('error', () => undefined);
    const push = () => {
      // The loop does its work in the condition. write returns false once the socket's buffer is
      // full, which ends the loop until 'drain' calls push again; ignoring that would fill this
      // process's own memory.
      while (!stopped && !socket.destroyed && socket.write(batch()));
    };
    socket.on('connect', push);
    socket.on('drain', push);
  }
  let peak = rssMegabytes(service.child);
  const began = performance.now();
  while (performance.now() - began < neverReadingMillis) {
    // The wait also gives the event loop back to the sockets, whose push handlers run in this same
    // process.
    await sleep(100);
    peak = Math.max(peak, rssMegabytes(service.child));
  }
  stopped = true;
  for (const socket of sockets) socket.destroy();
  return peak;
}

/** Wrong-key requests whose chunked bodies never end: how many connections the service keeps. */
async function wrongKeyBodies(port: number) {
  // One HTTP chunk: the size is written in hexadecimal, so 10000 announces 65,536 bytes, the
  // length of the filler. With its framing the string is 65,545 characters, all single-byte, so
  // its length can be added to `bytes` directly.
  const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;
  let bytes = 0;
  let stopped = false;
  const sockets: Socket[] = [];
  for (let i = 0; i < wrongKeyClients; i++) {
    const socket = connect({ host: '127.0.0.1', port, localAddress: attacker });
    sockets.push(socket);
    socket.on('error', () => undefined);
    // The answer must be read away, because readableEnded only turns true once the incoming data
    // has been consumed. Unread, a connection ended by the service would still count as open.
    socket.resume();
    const push = () => {
      while (!stopped && !socket.destroyed) {
        // Bytes are added in the write callback, when the chunk has been handed on, so chunks
        // still queued at the end are not counted. A full buffer leaves the loop until 'drain'.
        if (!socket.write(chunk, () => (bytes += chunk.length))) return;
      }
    };
    socket.on('connect', () => {
      socket.write(
        'POST /geodirect HTTP/1.1\r\nHost: 127.0.0.1\r\napi_key: wrong\r\n' +
          'transfer-encoding: chunked\r\n\r\n',
      );
      push();
    });
    socket.on('drain', push);
  }
  await sleep(wrongKeyMillis);
  stopped = true;
  // Must be counted before the sockets are destroyed below, or the result would be zero whatever
  // the service did. A connection the service has closed from its side already counts as not open.
  const open = sockets.filter((socket) => !socket.destroyed && !socket.readableEnded).length;
  for (const socket of sockets) socket.destroy();
  return { open, bytes };
}

/** Keyless requests, four at a time, for a few seconds: how many were rejected. */
async function keylessFlood(port: number): Promise<number> {
  let rejected = 0;
  const began = performance.now();
  const worker = async () => {
    // The time is checked only between requests, so each worker finishes the one it has begun.
    while (performance.now() - began < keylessMillis) {
      const status = await new Promise<number>((resolve) => {
        const outgoing = request(
          { host: '127.0.0.1', port, method: 'POST', path: '/geodirect', agent: false },
          (incoming) => {
            incoming.resume();
            incoming.on('end', () => resolve(incoming.statusCode ?? 0));
          },
        );
        outgoing.on('error', () => resolve(0));
        outgoing.end('{}');
      });
      // Only a 401 counts as rejected. Connection errors arrive as status 0 and are left out, so
      // the number shows answers the service really gave.
      if (status === 401) rejected += 1;
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  return rejected;
}

/** A request with the key whose body comes one byte every 100 ms, until stopped. */
function slowBody(port: number, key: string): { stop(): void } {
  const socket = connect({ host: '127.0.0.1', port });
  socket.on('error', () => undefined);
  socket.resume();
  socket.on('connect', () =>
    socket.write(
      `POST /geodirect HTTP/1.1\r\nHost: 127.0.0.1\r\napi_key: ${key}\r\n` +
        'transfer-encoding: chunked\r\n\r\n',
    ),
  );
  const timer = setInterval(() => {
    // A chunk of size 1 holding one byte. The check stops writes to a connection that has been
    // cut, while the timer itself runs on until `stop`.
    if (!socket.destroyed) socket.write('1\r\nx\r\n');
  }, 100);
  return {
    stop: () => {
      // The interval has to be cleared as well as the socket closed, since a live interval would
      // keep the bench process from ending.
      clearInterval(timer);
      socket.destroy();
    },
  };
}
