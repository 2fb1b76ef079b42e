// Where a press and a departure spend the main thread, at 4× CPU: a Chromium trace of 12 presses
// of Correct (600 ms apart, as in the bench), the first two left out. Prints, per press (pointer-
// down to the end of the frame with the new count) and per departure (that frame to 500 ms
// later), the main thread's own time by trace event and the JavaScript samples by source file.
//
// Needs a web build with source maps (not part of `npm run bench`):
//   npx expo export -p web --source-maps --output-dir /tmp/dist-prof && cp -r assets/cards /tmp/dist-prof/assets/
//   node bench/profile.mjs /tmp/dist-prof [app|floor] [off|on]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startStaticServer } from '../scripts/static-server.mjs';
import { installFloor } from './lib/floor.mjs';
import { launchBrowser, openRound, pressesApart, watchCount } from './lib/session.mjs';

/**
 * An ES module has no require of its own, so createRequire builds one that resolves source-map as
 * seen from here.
 */
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

const [dir, who = 'app', sound = 'off'] = process.argv.slice(2);
if (!dir) throw new Error('usage: node bench/profile.mjs <build with source maps> [app|floor] [off|on]');
const floor = who === 'floor';
const soundOn = sound === 'on';
const PRESSES = 12;
const WARM_UP = 2;
/**
 * Trace timestamps and durations are in microseconds, so this is 500 ms. The tables convert to
 * milliseconds when they sum.
 */
const DEPARTURE_US = 500_000;

const floorPath = installFloor(dir);
const { server, url } = await startStaticServer(path.resolve(dir), 0);
const browser = await launchBrowser();
/**
 * Declared outside the try because all the analysis below runs on them after the browser and the
 * server are closed.
 */
let trace;
let presses;
try {
  const app = await openRound(browser, url, { soundOn, floorUrl: floor ? url + floorPath : undefined });
  await app.page.waitForTimeout(1500);
  const target = await watchCount(app, 'Correct');
  trace = [];
  app.cdp.on('Tracing.dataCollected', (event) => trace.push(...event.value));
  // Both listeners are attached before tracing starts, so no batch of events and no completion
  // signal can slip by.
  const complete = new Promise((resolve) => app.cdp.once('Tracing.tracingComplete', resolve));
  await app.cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'blink',
        'v8',
        'v8.execute',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
      ],
      excludedCategories: ['*'],
    },
    transferMode: 'ReportEvents',
  });
  await app.page.waitForTimeout(300);
  presses = await pressesApart(app, target, PRESSES, 600);
  await app.page.waitForTimeout(300);
  // Tracing.end only asks for the stop: the buffered events arrive afterwards through
  // dataCollected, and tracingComplete follows the last of them. Closing the browser before that
  // would cut the trace short.
  await app.cdp.send('Tracing.end');
  await complete;
} finally {
  await browser.close();
  server.close();
}

// The renderer's main thread: the one that dispatched the pointer events.
const dispatch = trace.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
const onMain = (e) => e.pid === dispatch.pid && e.tid === dispatch.tid;
/**
 * Complete events (phase X) carry both a start and a duration. Sorting by start, with the longer
 * first on a tie, puts an enclosing slice before the slices nested in it; ownTime relies on that
 * order.
 */
const slices = trace
  .filter((e) => onMain(e) && e.ph === 'X' && e.dur !== undefined)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
/**
 * Paired with presses by index from here on: downs[i] and presses[i] must be the same press.
 * Tracing therefore has to be running before the first press.
 */
const downs = slices.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');

/** Each slice's own time (without the slices nested in it) within [from, to], summed by name. */
function ownTime(from, to) {
  // Keyed by the event object, not by its name, so that nested slices of the same name keep
  // separate balances until they are summed below.
  const own = new Map();
  const open = [];
  for (const e of slices) {
    if (e.ts >= to || e.ts + e.dur <= from) continue;
    // Slices that ended before this one starts are dropped, which leaves the direct parent on top
    // of the stack.
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
    const clipped = Math.min(e.ts + e.dur, to) - Math.max(e.ts, from);
    own.set(e, (own.get(e) ?? 0) + clipped);
    // Only the direct parent pays for a child. A 10 ms task holding a 4 ms call that holds 1 ms of
    // layout ends as 6, 3 and 1 ms, which again add up to 10. A child inside the window has its
    // parent there too, and both are clipped to the same bounds.
    if (open.length) own.set(open[open.length - 1], (own.get(open[open.length - 1]) ?? 0) - clipped);
    open.push(e);
  }
  const byName = {};
  for (const [e, us] of own) {
    const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
    byName[name] = (byName[name] ?? 0) + us / 1000;
  }
  return byName;
}

/**
 * The first matching pattern wins, so the order matters: UpdateLayoutTree also contains Layout,
 * but counts as style because that row comes earlier. Names that match no row go to 'other'.
 */
const KINDS = [
  [
    'JavaScript',
    /^(FunctionCall|v8|V8|RunMicrotasks|EventDispatch|TimerFire|FireAnimationFrame|AsyncTask|BlinkScheduler_PerformMicrotaskCheckpoint|EvaluateScript|PageAnimator::serviceScriptedAnimations)/,
  ],
  ['garbage collection', /GC|Scavenge/],
  ['style', /recalcStyle|updateStyle|UpdateLayoutTree/],
  ['layout', /Layout/],
  ['paint and compositing', /Paint|Compositing|Commit|Layerize|UpdateLifecycle|^Blink\./],
  ['input', /Input|mojo|HitTest/],
];
const byKind = (byName) => {
  const out = {};
  for (const [name, ms] of Object.entries(byName)) {
    const kind = (KINDS.find(([, pattern]) => pattern.test(name)) ?? ['other'])[0];
    out[kind] = (out[kind] ?? 0) + ms;
  }
  return out;
};

// JavaScript samples, each to the source file of its innermost function.
const nodes = new Map();
const samples = [];
{
  const profile = trace.find((e) => e.name === 'Profile' && onMain(e));
  // Each delta is the gap since the previous sample, and t runs on from one chunk to the next, so
  // the chunks must be taken in order. From a start of 1000, deltas of 200 and 150 give samples at
  // 1200 and 1350.
  let t = profile?.args?.data?.startTime ?? 0;
  for (const chunk of trace.filter((e) => e.name === 'ProfileChunk' && e.id === profile?.id)) {
    const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
    // Nodes are gathered over all chunks, since a sample may refer to a node that an earlier chunk
    // introduced.
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, k) => {
      t += timeDeltas[k];
      samples.push([t, id]);
    });
  }
}
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const maps = {};
// Without this directory or a script's map the profile still runs: sourceOf then falls back to the
// script's file name.
for (const file of existsSync(jsDir) ? readdirSync(jsDir) : []) {
  if (file.endsWith('.js') && existsSync(path.join(jsDir, `${file}.map`))) {
    // The await works whether the constructor gives back a consumer or a promise of one.
    maps[file] = await new SourceMapConsumer(
      JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')),
    );
  }
}
/**
 * Time in these nodes is left out of the JavaScript tables. Other nodes without a url stay in and
 * are listed under their function name in brackets.
 */
const NOT_JS = new Set(['(program)', '(idle)', '(root)']);
function sourceOf({ callFrame }) {
  if (!callFrame.url) return `(${callFrame.functionName || 'native'})`;
  // Query and directories are cut off so that the name matches the keys of maps.
  const file = callFrame.url.split('?')[0].split('/').pop();
  const map = maps[file];
  if (!map) return file;
  const source =
    map.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber }).source ?? '?';
  // Shortens a dependency's path to its package and at most two path parts, without the build
  // folders: node_modules/react-native-web/dist/exports/View/index.js becomes "react-native-web:
  // View/index.js". The app's own files come out starting with src/, the prefix by which later
  // code recognises them.
  const pkg =
    /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:(?:dist|lib|build|cjs)\/)?(?:(?:module|commonjs|exports|vendor)\/)?(.*)/.exec(
      source,
    );
  return pkg
    ? `${pkg[1]}: ${pkg[2].split('/').slice(0, 2).join('/')}`
    : source.replace(/^.*?\/src\//, 'src/');
}
// Each sample also to every source file of the app on its stack: which of the app's own code
// the time runs under (React's work counts under the component that it renders).
const parents = new Map();
for (const node of nodes.values()) for (const child of node.children ?? []) parents.set(child, node.id);
const ownFile = new Map();
function appFilesOf(id) {
  const files = new Set();
  for (let at = id; at !== undefined; at = parents.get(at)) {
    const node = nodes.get(at);
    if (!node) break;
    // The same nodes recur in many samples, so each node's source map lookup is done once and
    // kept.
    if (!ownFile.has(at)) ownFile.set(at, sourceOf(node));
    const file = ownFile.get(at);
    if (file.startsWith('src/')) files.add(`${file} ${node.callFrame.functionName || '(anonymous)'}`);
  }
  return files;
}
/**
 * Inclusive time: one sample is added to each app function on its stack, so these rows overlap and
 * their sum can exceed the time that passed. The Set from appFilesOf keeps a recursive function
 * from being counted twice for one sample.
 */
function jsUnder(from, to) {
  const out = {};
  for (let k = 0; k < samples.length - 1; k++) {
    const [t, id] = samples[k];
    const node = nodes.get(id);
    if (t < from || t >= to || !node || NOT_JS.has(node.callFrame.functionName)) continue;
    for (const key of appFilesOf(id)) out[key] = (out[key] ?? 0) + (samples[k + 1][0] - t) / 1000;
  }
  return out;
}
function jsTime(from, to) {
  const out = {};
  // A sample stands for the time until the next one, so the last sample has no length and is
  // skipped. One that starts inside the window counts in full, even if the next falls after its
  // end.
  for (let k = 0; k < samples.length - 1; k++) {
    const [t, id] = samples[k];
    const node = nodes.get(id);
    if (t < from || t >= to || !node || NOT_JS.has(node.callFrame.functionName)) continue;
    const key = sourceOf(node);
    out[key] = (out[key] ?? 0) + (samples[k + 1][0] - t) / 1000;
  }
  return out;
}

const add = (into, from) => {
  for (const [k, v] of Object.entries(from)) into[k] = (into[k] ?? 0) + v;
};
const total = (o) => Object.values(o).reduce((sum, v) => sum + v, 0);
const show = (o, count, per) =>
  Object.entries(o)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `  ${(v / per).toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');

const press = { main: {}, js: {}, under: {} };
const departure = { main: {}, js: {}, under: {}, frames: 0 };
let counted = 0;
const pressMs = [];
for (let i = WARM_UP; i < Math.min(downs.length, presses.length); i++) {
  const down = downs[i].ts;
  // Only the difference of the two page times is used, so their clock need not share the trace's
  // origin. A press at 1000 ms painted at 1024.5 ms puts painted 24,500 µs after the traced
  // pointer-down.
  const painted = down + (presses[i].painted - presses[i].down) * 1000;
  // The next press ends a departure early, so that no time counts twice: with presses 600 ms
  // apart, a frame painted after 130 ms leaves 470 ms instead of 500. The last press has no
  // successor, hence Infinity.
  const gone = Math.min(painted + DEPARTURE_US, downs[i + 1]?.ts ?? Infinity);
  add(press.main, ownTime(down, painted));
  add(press.js, jsTime(down, painted));
  add(press.under, jsUnder(down, painted));
  add(departure.main, ownTime(painted, gone));
  add(departure.js, jsTime(painted, gone));
  add(departure.under, jsUnder(painted, gone));
  departure.frames += slices.filter(
    (e) => e.name === 'WebFrameWidgetImpl::UpdateLifecycle' && e.ts >= painted && e.ts < gone,
  ).length;
  pressMs.push(presses[i].painted - presses[i].down);
  counted++;
}
pressMs.sort((a, b) => a - b);
// With an even count this index takes the upper of the two middle values: 10 presses give the
// sixth smallest.
console.log(
  `${who}, sound ${sound}: ${counted} presses; press to paint median ${pressMs[Math.floor(counted / 2)].toFixed(1)} ms (traced)`,
);
console.log(`press: main thread ${(total(press.main) / counted).toFixed(1)} ms a press`);
console.log(show(byKind(press.main), 8, counted));
console.log(show(press.main, 10, counted));
console.log(`press: JavaScript samples ${(total(press.js) / counted).toFixed(1)} ms a press`);
console.log(show(press.js, 12, counted));
console.log("press: JavaScript under the app's functions (inclusive)");
console.log(show(press.under, 15, counted));
console.log(
  `departure: main thread ${(total(departure.main) / counted).toFixed(1)} ms a departure, ` +
    `${(departure.frames / counted).toFixed(1)} main-thread frames, ` +
    `${(total(departure.main) / Math.max(1, departure.frames)).toFixed(1)} ms a frame`,
);
console.log(show(byKind(departure.main), 8, counted));
console.log(show(departure.main, 10, counted));
console.log(`departure: JavaScript samples ${(total(departure.js) / counted).toFixed(1)} ms a departure`);
console.log(show(departure.js, 12, counted));
console.log("departure: JavaScript under the app's functions (inclusive)");
console.log(show(departure.under, 25, counted));

// The longest tasks of the departures (what `departure_longest_task_ms` measures), each with
// where it began (ms after the press's painted frame) and its heaviest functions.
const tasks = [];
for (let i = WARM_UP; i < Math.min(downs.length, presses.length); i++) {
  const down = downs[i].ts;
  const painted = down + (presses[i].painted - presses[i].down) * 1000;
  const end = Math.min(downs[i + 1]?.ts ?? Infinity, painted + DEPARTURE_US);
  for (const e of slices) {
    // A task belongs to the press in whose span it starts and keeps its full duration, even past
    // the end. One that starts before the painted frame gets a negative "at".
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.ts < down || e.ts >= end) continue;
    tasks.push({ e, at: (e.ts - painted) / 1000 });
  }
}
tasks.sort((a, b) => b.e.dur - a.e.dur);
console.log("longest tasks from the pointer-down to the departure's end (at: ms after the painted frame)");
for (const { e, at } of tasks.slice(0, 12)) {
  const fns = {};
  for (let k = 0; k < samples.length - 1; k++) {
    const [t, id] = samples[k];
    if (t < e.ts || t >= e.ts + e.dur) continue;
    const node = nodes.get(id);
    if (!node || NOT_JS.has(node.callFrame.functionName)) continue;
    // The nearest function of the app on the stack names what the time was for.
    let label = `${sourceOf(node)} ${node.callFrame.functionName}`;
    for (let up = id; up !== undefined; up = parents.get(up)) {
      const file = sourceOf(nodes.get(up));
      if (file.startsWith('src/')) {
        label += ` < ${file} ${nodes.get(up).callFrame.functionName}`;
        break;
      }
    }
    fns[label] = (fns[label] ?? 0) + (samples[k + 1][0] - t) / 1000;
  }
  // The window is the task itself, so the kinds divide up its own duration.
  const kinds = byKind(ownTime(e.ts, e.ts + e.dur));
  console.log(
    `${(e.dur / 1000).toFixed(1).padStart(6)} ms at ${at.toFixed(0).padStart(5)}: ` +
      Object.entries(kinds)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', '),
  );
  console.log(show(fns, 4, 1));
  if (process.env.PROFILE_STACKS) {
    // The stack of the task's heaviest sample node, innermost first.
    const weight = new Map();
    for (let k = 0; k < samples.length - 1; k++) {
      const [t, id] = samples[k];
      if (t >= e.ts && t < e.ts + e.dur && !NOT_JS.has(nodes.get(id)?.callFrame.functionName)) {
        weight.set(id, (weight.get(id) ?? 0) + samples[k + 1][0] - t);
      }
    }
    const heaviest = [...weight].sort((x, y) => y[1] - x[1])[0]?.[0];
    const stack = [];
    for (let up = heaviest; up !== undefined && stack.length < 25; up = parents.get(up)) {
      stack.push(`${nodes.get(up).callFrame.functionName || '?'} (${sourceOf(nodes.get(up))})`);
    }
    console.log(`      stack: ${stack.join(' < ')}`);
  }
}

// One press in order: its tasks of 2 ms or more from the pointer-down to PROFILE_PRESS_TASKS ms
// after the painted frame (100 when set to 1; at: ms after the pointer-down), with their
// heaviest functions and the app's functions they ran under.
if (process.env.PROFILE_PRESS_TASKS) {
  // Values of 1 or less, and text that is not a number, mean 100 ms; 250 gives 250,000 µs.
  const pressTasksUs =
    (Number(process.env.PROFILE_PRESS_TASKS) > 1 ? Number(process.env.PROFILE_PRESS_TASKS) : 100) * 1000;
  // Index 5, the sixth press, well past the warm-up; with fewer traced presses, the last one.
  const i = Math.min(WARM_UP + 3, downs.length - 1);
  const down = downs[i].ts;
  const painted = down + (presses[i].painted - presses[i].down) * 1000;
  console.log(`press ${i}: painted at ${((painted - down) / 1000).toFixed(1)} ms after the pointer-down`);
  for (const e of slices) {
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.ts < down || e.ts >= painted + pressTasksUs) continue;
    if (e.dur < 2000) continue;
    const fns = {};
    const under = {};
    for (let k = 0; k < samples.length - 1; k++) {
      const [t, id] = samples[k];
      const node = nodes.get(id);
      if (t < e.ts || t >= e.ts + e.dur || !node || NOT_JS.has(node.callFrame.functionName)) continue;
      const key = `${sourceOf(node)} ${node.callFrame.functionName}`;
      fns[key] = (fns[key] ?? 0) + (samples[k + 1][0] - t) / 1000;
      for (const file of appFilesOf(id)) under[file] = (under[file] ?? 0) + (samples[k + 1][0] - t) / 1000;
    }
    const kinds = byKind(ownTime(e.ts, e.ts + e.dur));
    const app = Object.entries(under)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4);
    // A task longer than 15 ms lists up to twelve functions, a shorter one three.
    const top = Object.entries(fns)
      .sort((a, b) => b[1] - a[1])
      .slice(0, e.dur > 15_000 ? 12 : 3);
    console.log(
      `${((e.ts - down) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(5)} ms: ` +
        Object.entries(kinds)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', ') +
        (top.length ? ` | ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; ')}` : ''),
    );
    if (app.length) console.log(`          under: ${app.map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; ')}`);
  }
}
