// Measures what the app costs to fetch and start: the sizes of both exports, and Chromium's cold
// start on throttled networks against a server on loopback: the first paint, and when the first
// screen's main button takes a tap; and a signed-in student's cold start on the home screen with
// 1,000 students in the ranking, until its ranking banner and its mascot are drawn. Each figure is
// the median of BENCH_RUNS page loads (at least 3), printed with its spread and beside its goal.
// Run with `node scripts/bench/appLoad.mjs`; it builds whatever export is missing or stale.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { ensureBuild } from '../webBuild.mjs';
import { launchChromium, startServer } from './benchServer.mjs';
import { rememberInPage, signInDemo } from './signIn.mjs';
import { filesUnder } from '../filesUnder.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const RANKED_STUDENTS = 1_000;
const KB = 1000;
const MB = 1000 * KB;

// Chromium's own throttling: latency is added to every request, throughput caps both directions.
const profiles = [
  { name: '1.6 Mbit/s, 150 ms RTT', latency: 150, down: 1.6e6, up: 750e3 },
  { name: '10 Mbit/s, 40 ms RTT', latency: 40, down: 10e6, up: 5e6 },
];
const mainButton = '[data-testid="starting-start-button"]';

/** The compressed twin the server sends, or what compressing would give where there is none. */
function twinSize(path, suffix, compress) {
  return existsSync(path + suffix)
    ? statSync(path + suffix).size
    : compress(readFileSync(path)).length;
}

function webScriptSizes() {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) =>
    join(root, 'dist', match[1]),
  );
  const sum = (size) => scripts.reduce((total, path) => total + size(path), 0);
  return {
    raw: sum((path) => statSync(path).size),
    gzip: sum((path) => twinSize(path, '.gz', gzipSync)),
    brotli: sum((path) => twinSize(path, '.br', brotliCompressSync)),
  };
}

function androidSizes() {
  const bundles = join(root, 'dist-android', '_expo', 'static', 'js', 'android');
  const hermes = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
  const total = (paths) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
  return {
    hermes: total(hermes.map((name) => join(bundles, name))),
    assets: total([...filesUnder(join(root, 'dist-android', 'assets'))]),
  };
}

// Checked every frame from the page's start. `tapped` once the main button is laid out and is what
// a tap at its centre would hit; `homeDrawn` once the home screen's ranking banner is laid out
// and its mascot's picture is decoded.
function watchFirstScreen({ button }) {
  const hits = (element) => {
    const box = element?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(hit && element.contains(hit));
  };
  const drawn = (selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const mascotDrawn = () => {
    const picture = document.querySelector('[data-testid="home-brixi"] img');
    return Boolean(picture?.complete && picture.naturalWidth > 0);
  };
  const check = () => {
    if (hits(document.querySelector(button))) return void window.benchDone(performance.now());
    if (drawn('[data-testid="home-rank-banner"]') && mascotDrawn())
      return void window.benchDone(performance.now());
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold page load: when the first screen is there (the main button takes a tap, or the home
 * screen is drawn), the first paint, and what was fetched until then.
 */
async function loadOnce(browser, baseURL, profile, signIn) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
  });
  if (signIn) await rememberInPage(context, signIn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down / 8,
      uploadThroughput: profile.up / 8,
    });
  }
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, type }) =>
    requests.set(requestId, { type: type ?? 'Other', bytes: undefined }),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = 0;
  });

  let startedBefore;
  const done = new Promise((resolve) =>
    page.exposeFunction('benchDone', (ms) => {
      startedBefore ??= new Set(requests.keys());
      resolve(ms);
    }),
  );
  await page.addInitScript(watchFirstScreen, { button: mainButton });

  await page.goto(baseURL);
  const ms = await Promise.race([
    done,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('No first screen after 90 s')), 90_000),
    ),
  ]);
  const paints = await page.evaluate(() =>
    Object.fromEntries(
      performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
    ),
  );
  // The starting screen is whole once its pictures are in: they count, the fonts loaded for
  // later screens do not. The home screen counts what it had asked for when it was drawn.
  if (!signIn) {
    await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
      timeout: 90_000,
    });
  }
  const firstScreen = [...requests]
    .filter(([id, request]) => startedBefore.has(id) || (!signIn && request.type === 'Image'))
    .map(([, request]) => request);
  // API calls may stay open (the development push channel streams), so only files are awaited.
  const isFile = (request) => !['Fetch', 'XHR', 'EventSource'].includes(request.type);
  while (firstScreen.some((request) => isFile(request) && request.bytes === undefined)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await context.close();
  const bytesOf = (types) =>
    firstScreen
      .filter((request) => types.includes(request.type))
      .reduce((sum, request) => sum + (request.bytes ?? 0), 0);
  return {
    ms,
    firstPaint: paints['first-paint'] ?? Number.NaN,
    firstContentfulPaint: paints['first-contentful-paint'] ?? Number.NaN,
    total: firstScreen.reduce((sum, request) => sum + (request.bytes ?? 0), 0),
    scripts: bytesOf(['Script']),
    fonts: bytesOf(['Font']),
    images: bytesOf(['Image']),
    api: bytesOf(['Fetch', 'XHR']),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** RUNS cold loads: per figure the median, and the lowest and highest value. */
async function loads(browser, baseURL, profile, signInFor) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const signIn = signInFor ? await signInFor() : undefined;
    runs.push(await loadOnce(browser, baseURL, profile, signIn));
  }
  const figure = (key) => {
    const values = runs.map((load) => load[key]);
    return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
  };
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, figure(key)]));
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
/** A measured figure as its median with the spread of the runs. */
const spread = (format, { median, low, high }) =>
  `${format(median)} (${format(low)}–${format(high)})`;

function row(figure, value, goal, met) {
  return {
    figure,
    value,
    goal: goal ?? '',
    verdict: met === undefined ? '' : met ? 'met' : 'MISSED',
  };
}

async function main() {
  await ensureBuild('android');
  await ensureBuild('web');
  const js = webScriptSizes();
  const android = androidSizes();

  const server = await startServer({ students: RANKED_STUDENTS });
  const browser = await launchChromium('app load benchmark');
  let loopback, slow, fast, home;
  try {
    loopback = await loads(browser, server.baseURL, undefined);
    slow = await loads(browser, server.baseURL, profiles[0]);
    fast = await loads(browser, server.baseURL, profiles[1]);
    home = await loads(browser, server.baseURL, profiles[0], () => signInDemo(server.baseURL));
  } finally {
    await browser.close();
    await server.stop();
  }

  const splashBudget = loopback.ms.median + 300;
  console.log(
    `app size and start-up (cold loads: median of ${RUNS} per case, lowest–highest in brackets; ` +
      'kB = 1000 bytes; the machine is shared, so the times are noisy)',
  );
  console.table([
    row('web: initial JS, raw', kb(js.raw)),
    row('web: initial JS, gzip', kb(js.gzip), '≤ 250 kB', js.gzip <= 250 * KB),
    row('web: initial JS, brotli (as sent)', kb(js.brotli)),
    row(
      'web: fetched for the first screen',
      spread(kb, slow.total),
      '≤ 450 kB',
      slow.total.median <= 450 * KB,
    ),
    row('  of which scripts', spread(kb, slow.scripts)),
    row('  of which fonts', spread(kb, slow.fonts)),
    row('  of which images', spread(kb, slow.images)),
    row('android: Hermes bundle', mb(android.hermes), '≤ 2.50 MB', android.hermes <= 2.5 * MB),
    row('android: assets', mb(android.assets), '≤ 2.50 MB', android.assets <= 2.5 * MB),
    row('start-up on loopback, unthrottled (the splash itself)', spread(seconds, loopback.ms)),
    row(
      `first paint at ${profiles[0].name}`,
      spread(seconds, slow.firstPaint),
      '≤ 1.00 s',
      slow.firstPaint.median <= 1000,
    ),
    row(`  first contentful paint`, spread(seconds, slow.firstContentfulPaint)),
    row(
      `start-up at ${profiles[0].name}`,
      spread(seconds, slow.ms),
      '≤ 4.00 s',
      slow.ms.median <= 4000,
    ),
    row(`first paint at ${profiles[1].name}`, spread(seconds, fast.firstPaint)),
    row(
      `start-up at ${profiles[1].name}`,
      spread(seconds, fast.ms),
      `≤ ${seconds(splashBudget)} (splash + 0.3 s)`,
      fast.ms.median <= splashBudget,
    ),
    row(
      `signed in: home drawn at ${profiles[0].name}, ${RANKED_STUDENTS} ranked`,
      spread(seconds, home.ms),
      '≤ 3.00 s',
      home.ms.median <= 3000,
    ),
    row(
      '  first paint',
      spread(seconds, home.firstPaint),
      '≤ 1.00 s',
      home.firstPaint.median <= 1000,
    ),
    row('  fetched until then', spread(kb, home.total)),
    row('  of which API replies', spread(kb, home.api)),
    row('  of which fonts', spread(kb, home.fonts)),
    row('  of which images', spread(kb, home.images)),
  ]);
}

await main();
