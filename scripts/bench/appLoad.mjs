// Measures what the app costs to fetch and start: the sizes of both exports, and Chromium's start
// on throttled networks against a server on loopback, from navigation start to the first screen's
// main button taking a tap. Each figure is printed beside its goal. BENCH_RUNS sets the page loads
// per network profile (the median counts).
// Run with `node scripts/bench/appLoad.mjs`; it builds whatever export is missing or stale.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { ensureBuild } from '../webBuild.mjs';
import { launchChromium, startServer } from './benchServer.mjs';
import { filesUnder } from '../filesUnder.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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

/** One cold page load: when the main button first takes a tap, and what was fetched until then. */
async function loadOnce(browser, baseURL, profile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
  });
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

  let startedBeforeTap;
  const tappable = new Promise((resolve) =>
    page.exposeFunction('benchTappable', (ms) => {
      startedBeforeTap ??= new Set(requests.keys());
      resolve(ms);
    }),
  );
  // Checked every frame: the button is laid out and is what a tap at its centre would hit.
  await page.addInitScript((selector) => {
    const check = () => {
      const button = document.querySelector(selector);
      const box = button?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && button.contains(hit)) return void window.benchTappable(performance.now());
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, mainButton);

  await page.goto(baseURL);
  const ms = await Promise.race([
    tappable,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('No tappable button after 90 s')), 90_000),
    ),
  ]);
  // The first screen is whole once its pictures are in: they count, the fonts loaded for later
  // screens in the background do not.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    timeout: 90_000,
  });
  const firstScreen = [...requests]
    .filter(([id, request]) => startedBeforeTap.has(id) || request.type === 'Image')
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
    total: firstScreen.reduce((sum, request) => sum + (request.bytes ?? 0), 0),
    scripts: bytesOf(['Script']),
    fonts: bytesOf(['Font']),
    images: bytesOf(['Image']),
  };
}

async function medianLoad(browser, baseURL, profile) {
  const loads = [];
  for (let run = 0; run < RUNS; run += 1) loads.push(await loadOnce(browser, baseURL, profile));
  return loads.sort((a, b) => a.ms - b.ms)[Math.floor(loads.length / 2)];
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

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

  const server = await startServer();
  const browser = await launchChromium('app load benchmark');
  let loopback, slow, fast;
  try {
    loopback = await medianLoad(browser, server.baseURL, undefined);
    slow = await medianLoad(browser, server.baseURL, profiles[0]);
    fast = await medianLoad(browser, server.baseURL, profiles[1]);
  } finally {
    await browser.close();
    await server.stop();
  }

  const splashBudget = loopback.ms + 300;
  console.log(
    `app size and start-up (start-up: median of ${RUNS} cold loads per network, kB = 1000 bytes)`,
  );
  console.table([
    row('web: initial JS, raw', kb(js.raw)),
    row('web: initial JS, gzip', kb(js.gzip), '≤ 250 kB', js.gzip <= 250 * KB),
    row('web: initial JS, brotli (as sent)', kb(js.brotli)),
    row('web: fetched for the first screen', kb(slow.total), '≤ 450 kB', slow.total <= 450 * KB),
    row('  of which scripts', kb(slow.scripts)),
    row('  of which fonts', kb(slow.fonts)),
    row('  of which images', kb(slow.images)),
    row('android: Hermes bundle', mb(android.hermes), '≤ 2.50 MB', android.hermes <= 2.5 * MB),
    row('android: assets', mb(android.assets), '≤ 2.50 MB', android.assets <= 2.5 * MB),
    row('start-up on loopback, unthrottled (the splash itself)', seconds(loopback.ms)),
    row(`start-up at ${profiles[0].name}`, seconds(slow.ms), '≤ 4.00 s', slow.ms <= 4000),
    row(
      `start-up at ${profiles[1].name}`,
      seconds(fast.ms),
      `≤ ${seconds(splashBudget)} (splash + 0.3 s)`,
      fast.ms <= splashBudget,
    ),
  ]);
}

await main();
