// npm run bench: the first screen of the app beside two hello-worlds of its stack, built here, in
// headless Chromium (390×844, cold launches taking turns). Prints the JavaScript the first screen
// loads (gzipped), the requests until it is usable, the bytes until the network is idle and the time
// to it, with the app's ratios; "app Home content" is the shop's Home with its sections drawn.
//   BENCH_RUNS=15 (launches of each), BENCH_APP=<folder of the app to measure> (default: this one),
//   BENCH_WEB_DIR=<an export of the app built for 127.0.0.1:BENCH_PORT> (measured instead of building),
//   BENCH_VERBOSE=1 (list the requests before each first screen)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import type * as ServerApp from '../server/app';
import type * as ServerSettings from '../server/settings';
import { serveWebApp } from '../server/staticFiles';

import { freePort } from './freePort';
import { exportWebApp, readWebBundle } from '../build/webBundle';

const root = path.resolve(__dirname, '..');
const appDir = path.resolve(process.env.BENCH_APP ?? root);
const runs = Number(process.env.BENCH_RUNS ?? 15);
const prebuiltWeb = process.env.BENCH_WEB_DIR;

const HELLO_APP_JSON = (name: string) =>
  JSON.stringify({
    expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  });

const HELLO_INDEX = `import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n`;

// Expo, React Native Web, React Navigation, one icon family, SVG and QR: the app's stack, one screen.
const STACK_APP = `import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Hello() {
  return (
    <View testID="hello">
      <Ionicons name="home" size={30} />
      <Svg width={40} height={40}><Circle cx={20} cy={20} r={18} fill="#C5392F" /></Svg>
      <QRCode value="member:hello" size={120} />
      <Text>Hello</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

const BARE_APP = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="hello">
      <Text>Hello</Text>
    </View>
  );
}
`;

/**
 * One page to measure. The usable field is JavaScript source rather than a function: launchOnce
 * splices it into the expression polled in the page, so it can refer only to what exists there.
 */
interface Target {
  name: string;
  url: string;
  /** True in the page once its first screen can be used. */
  usable: string;
}

interface Launch {
  jsGzipBytes: number;
  requests: number;
  /** Bytes received (headers and bodies) until the network is idle after the first screen. */
  bytes: number;
  ms: number;
}

/** A hello-world project inside this repository (so it resolves this node_modules), exported. */
function buildHelloWorld(name: string, appSource: string, outDir: string): void {
  const project = path.join(root, '.bench', name);
  // Starts from an empty folder, so nothing left by an earlier run gets into this export.
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name, private: true, main: 'index.js' }),
  );
  fs.writeFileSync(path.join(project, 'app.json'), HELLO_APP_JSON(name));
  fs.writeFileSync(path.join(project, 'index.js'), HELLO_INDEX);
  fs.writeFileSync(path.join(project, 'App.js'), appSource);
  fs.writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The dependencies lie above the project folder, and Metro reads files outside it only when they
  // are under a watched folder, hence root. JSON.stringify quotes the path, so backslashes in it
  // survive as source text.
  fs.writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
  );
  // Built as the app is (its .env holds Expo's build flags, such as tree shaking).
  const appEnv = path.join(appDir, '.env');
  if (fs.existsSync(appEnv)) fs.copyFileSync(appEnv, path.join(project, '.env'));
  exportWebApp(outDir, {}, project);
}

/**
 * Resolves once the server is listening, so the returned address can be opened at once. The caller
 * owns the server and has to call close.
 */
async function serveFolder(webDir: string): Promise<{ url: string; close(): Promise<void> }> {
  // A request line carries just a path and query, and URL needs a full address, so a dummy host is
  // put in front: "/app.js?v=1" becomes "/app.js".
  const server = http.createServer((req, res) =>
    serveWebApp(webDir, new URL(req.url ?? '/', 'http://x').pathname, res, req.headers, req.method),
  );
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function launchOnce(browser: Browser, target: Target): Promise<Launch> {
  // A fresh context each time: nothing cached, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  let usable = false;
  let requests = 0;
  const scripts: Promise<number>[] = [];
  const received: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    received.push(
      request.sizes().then(
        (sizes) => sizes.responseBodySize + sizes.responseHeadersSize,
        () => 0,
      ),
    );
  });
  page.on('request', (request) => {
    if (usable) return;
    requests += 1;
    if (process.env.BENCH_VERBOSE)
      console.log(`  ${target.name}: ${request.resourceType()} ${request.url()}`);
  });
  page.on('response', (response) => {
    if (usable || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => zlib.gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(`(${target.usable}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  usable = true;
  const usableMs = Number(await ms.jsonValue());
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  const result: Launch = {
    ms: usableMs,
    requests,
    bytes: (await Promise.all(received)).reduce((sum, size) => sum + size, 0),
    jsGzipBytes: (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0),
  };
  await context.close();
  return result;
}

/** The gzipped sizes (KB) of an export's lazily loaded scripts: the shared one and the largest other. */
function lazyScripts(webDir: string): { shared: number; largest: { name: string; kb: number } } {
  const { allScripts, startScripts } = readWebBundle(webDir);
  const gzKb = (text: string) => zlib.gzipSync(text, { level: 9 }).length / 1024;
  const lazy = [...allScripts].filter(([name]) => !startScripts.has(name));
  const shared = lazy.find(([name]) => name.startsWith('__common'));
  const largest = lazy
    .filter(([name]) => !name.startsWith('__common'))
    .map(([name, text]) => ({ name: name.replace(/-[0-9a-f]+\.js$/, ''), kb: gzKb(text) }))
    .reduce((a, b) => (b.kb > a.kb ? b : a), { name: 'none', kb: 0 });
  return { shared: shared ? gzKb(shared[1]) : 0, largest };
}

/** The value a share `q` (0 to 1) of `values` lies below, interpolated between neighbours. */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
};
const median = (values: number[]) => quantile(values, 0.5);
/** The range of the middle half of `values`: how far one run's median can move between runs. */
const middleHalf = (values: number[], digits: number) =>
  `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    console.log(`Building the app (${path.relative(root, appDir) || '.'}) and two hello-worlds ...`);
    const port = await freePort(Number(process.env.BENCH_PORT ?? 0));
    const origin = `http://127.0.0.1:${port}`;
    const appWeb = prebuiltWeb ?? path.join(work, 'app');
    if (!prebuiltWeb) exportWebApp(appWeb, { ORVI_LOCAL_ORIGIN: origin }, appDir);
    buildHelloWorld('hello-stack', STACK_APP, path.join(work, 'stack'));
    buildHelloWorld('hello-bare', BARE_APP, path.join(work, 'bare'));

    // The app against its own local back end, as `npm start` serves it.
    const env = { ...process.env, ORVI_LOCAL_ORIGIN: origin, ORVI_PORT: String(port), ORVI_QUIET: '1' };
    Object.assign(process.env, { ORVI_QUIET: '1' });
    const { readServerSettings } = (await import(
      path.join(appDir, 'server/settings.ts')
    )) as typeof ServerSettings;
    const { startLocalServer } = (await import(path.join(appDir, 'server/app.ts'))) as typeof ServerApp;
    const server = await startLocalServer({
      ...readServerSettings(env),
      dataDir: path.join(work, 'data'),
      webDir: appWeb,
      devHooks: false,
    });
    closers.push(() => server.close());
    const stack = await serveFolder(path.join(work, 'stack'));
    const bare = await serveFolder(path.join(work, 'bare'));
    closers.push(stack.close, bare.close);

    const hello = `!!document.querySelector('[data-testid="hello"]')`;
    const targets: Target[] = [
      {
        name: 'app',
        url: `${origin}/`,
        // The first screen of the demo (the shop's tabs, or the member sign-in) is drawn and no
        // screen is still loading.
        usable: `!!document.querySelector('[data-testid^="tab-"], [data-testid="login-screen"], [data-testid^="pending-"]') && !document.querySelector('[data-testid="screen-loading"], [data-testid="main-nav-loading"]')`,
      },
      {
        name: 'app Home content',
        url: `${origin}/`,
        usable: ['home-categories', 'home-new-arrivals', 'home-banner-carousel']
          .map((id) => `!!document.querySelector('[data-testid="${id}"]')`)
          .join(' && '),
      },
      {
        name: 'stack hello-world',
        url: stack.url,
        usable: `${hello} && !!document.querySelector('[data-testid="hello"] svg rect, [data-testid="hello"] svg path')`,
      },
      { name: 'bare Expo page', url: bare.url, usable: hello },
    ];

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    closers.push(() => browser.close());
    const results = new Map<string, Launch[]>(targets.map((target) => [target.name, []]));
    for (const target of targets) await launchOnce(browser, target); // warm-up, not counted
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) results.get(target.name)!.push(await launchOnce(browser, target));
    }

    const summary = targets.map((target) => {
      const launches = results.get(target.name)!;
      return {
        name: target.name,
        kb: median(launches.map((launch) => launch.jsGzipBytes)) / 1024,
        requests: median(launches.map((launch) => launch.requests)),
        bytes: median(launches.map((launch) => launch.bytes)),
        ms: median(launches.map((launch) => launch.ms)),
        spread: middleHalf(
          launches.map((launch) => launch.ms),
          0,
        ),
      };
    });
    const [app, homeContent, ...others] = summary;
    console.log(`\nFirst screen, median of ${runs} cold launches each (headless Chromium, 390×844):\n`);
    console.log(
      `${'target'.padEnd(20)}${'JS gzip'.padStart(12)}${'requests'.padStart(10)}${'to idle'.padStart(10)}${'usable after'.padStart(14)}${'middle half'.padStart(14)}`,
    );
    for (const row of summary) {
      console.log(
        `${row.name.padEnd(20)}${`${row.kb.toFixed(0)} KB`.padStart(12)}${String(row.requests).padStart(10)}${`${(row.bytes / 1024 / 1024).toFixed(2)} MB`.padStart(10)}${`${row.ms.toFixed(0)} ms`.padStart(14)}${row.spread.padStart(14)}`,
      );
    }
    console.log('');
    for (const other of others) {
      console.log(
        `app / ${other.name}: JS ${(app.kb / other.kb).toFixed(2)} ×, requests ${(app.requests / other.requests).toFixed(2)} ×, time ${(app.ms / other.ms).toFixed(2)} ×`,
      );
    }
    const [stackHello] = others;
    const goal = (isMet: boolean) => (isMet ? 'met' : 'NOT met');
    // Each round launches both back to back, so a round's ratio is free of the machine's drift.
    const homeLaunches = results.get(homeContent.name)!;
    const pairRatios = results.get(stackHello.name)!.map((hello, round) => homeLaunches[round].ms / hello.ms);
    console.log(
      `\nHome content / stack hello-world time: ${(homeContent.ms / stackHello.ms).toFixed(2)} × (goal <= 2.0 ×) ${goal(homeContent.ms <= 2 * stackHello.ms)}; launch by launch, the middle half ${middleHalf(pairRatios, 2)} ×`,
    );
    console.log(
      `First-screen JS / stack hello-world: ${app.kb.toFixed(0)} KB against ${stackHello.kb.toFixed(0)} KB, ${(app.kb / stackHello.kb).toFixed(2)} × (goal <= 1.35 ×, <= 330 KB) ${goal(app.kb <= 330 && app.kb <= 1.35 * stackHello.kb)}`,
    );
    const lazy = lazyScripts(appWeb);
    console.log(
      `Lazy scripts of the production build: the shared one (loads with the first lazy screen) ${lazy.shared.toFixed(1)} KB gz (goal <= 50 KB) ${goal(lazy.shared <= 50)}; the largest screen bundle ${lazy.largest.name} ${lazy.largest.kb.toFixed(1)} KB gz`,
    );
    console.log(
      `Before Home content is drawn: ${homeContent.requests} requests against ${stackHello.requests}; to idle ${(homeContent.bytes / 1024 / 1024).toFixed(2)} MB against ${(stackHello.bytes / 1024 / 1024).toFixed(2)} MB`,
    );
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly so that a leftover handle cannot keep the process alive, with code 1 when the
// run failed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
