// `npm run bench`: builds the production web build, serves it on 127.0.0.1 and drives it in
// Chromium with a phone profile and the CPU slowed 4×. Prints one line per figure and writes
// the same figures to bench/results.json.
//
// Settings (environment): BENCH_WEB_DIR (build folder, default dist-bench), BENCH_SKIP_BUILD=1
// (reuse that build), BENCH_ONLY=bundle,deck,cold,realtime,rounds (a part of the figures).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { CPU_SLOWDOWN, findChromium, launchBrowser } from './lib/session.mjs';
import { figure, median } from './lib/stats.mjs';
import { bundleSize } from './measure/bundle.mjs';
import { coldStart } from './measure/cold_start.mjs';
import { DECK_CARDS, deckLoad } from './measure/deck_load.mjs';
import { LONG_FRAME_MS, NEAR_PRESS_MS, realtimeSession } from './measure/realtime.mjs';
import { Gate, ROUNDS, roundsSession } from './measure/rounds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist-bench');
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (part) => only === null || only.has(part);

// Run counts: the whole bench takes about five minutes on an 8-core machine.
const COLD_RUNS = 7;
const REALTIME_RUNS_PER_SOUND = 3;
const ROUND_SESSIONS = 3;

const began = Date.now();
const progress = (message) =>
  process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${message}\n`);

const figures = {};
const pageErrors = [];
const noteErrors = (runs) => {
  for (const run of runs) pageErrors.push(...(run.errors ?? []));
};
function record(name, unit, runs, goal, note) {
  const f = figure(runs);
  figures[name] = { ...f, unit, goal: goal?.text ?? 'report', met: goal ? goal.test(f.value) : null, note };
}
const atMost = (limit, unit) => ({ text: `≤ ${limit} ${unit}`, test: (value) => value <= limit });

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    progress(`building the production web build into ${path.relative(root, webDir)}/`);
    const status = exportWeb(webDir, { quiet: true });
    if (status !== 0) throw new Error(`web build failed (${status})`);
  }
  const { server, url } = await startStaticServer(webDir, 0);
  const browser = await launchBrowser();
  const machine = {
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
    chromium: execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim(),
    cpuSlowdown: CPU_SLOWDOWN,
  };
  try {
    // What the machine gives: frame intervals of an empty page at full CPU speed.
    const blank = await browser.newPage();
    const raw = await blank.evaluate(
      () =>
        new Promise((resolve) => {
          const stamps = [];
          const loop = (t) => {
            stamps.push(t);
            if (stamps.length > 180) resolve(stamps.slice(1).map((s, i) => s - stamps[i]));
            else requestAnimationFrame(loop);
          };
          requestAnimationFrame(loop);
        }),
    );
    await blank.close();
    machine.rafIntervalMs = median(raw);
    machine.rafHz = 1000 / machine.rafIntervalMs;
    const oneFrame = machine.rafIntervalMs;
    progress(`raw frame interval ${oneFrame.toFixed(2)} ms (${machine.rafHz.toFixed(1)} Hz), CPU not slowed`);

    if (wanted('bundle')) {
      const size = bundleSize(webDir);
      record('bundle_gzip_kb', 'KB', [size.gzipKb], null, `${size.rawKb.toFixed(0)} KB before compression`);
    }

    if (wanted('deck')) {
      progress(`deck load: ${DECK_CARDS} generated cards`);
      const deck = await deckLoad(browser, url);
      record(
        'deck_load_ratio',
        '×',
        deck.ratios,
        atMost(2, '×'),
        `in the page (CPU ${CPU_SLOWDOWN}× slower): the game's parseDeck + shuffleInPlace, bundled from src/, ` +
          `${median(deck.load).toFixed(1)} ms against JSON.parse ${median(deck.bare).toFixed(1)} ms ` +
          `of the same ${(deck.bytes / 1024).toFixed(0)} KB text; the file read itself not counted`,
      );
    }

    if (wanted('cold')) {
      const runs = [];
      for (let i = 0; i < COLD_RUNS; i++) {
        progress(`cold start ${i + 1}/${COLD_RUNS}`);
        runs.push(await coldStart(browser, url));
      }
      record(
        'cold_start_ms',
        'ms',
        runs.map((r) => r.painted),
        atMost(1500, 'ms'),
        "navigation start to the end of the first frame drawn with the app's first page (its first text); " +
          `that frame began at ${median(runs.map((r) => r.frameStart)).toFixed(0)} ms`,
      );
    }

    if (wanted('realtime')) {
      const on = [];
      const off = [];
      for (let i = 0; i < REALTIME_RUNS_PER_SOUND; i++) {
        for (const soundOn of [false, true]) {
          progress(
            `round on the real clock, sound ${soundOn ? 'on' : 'off'} (${i + 1}/${REALTIME_RUNS_PER_SOUND})`,
          );
          (soundOn ? on : off).push(await realtimeSession(browser, url, { soundOn }));
        }
      }
      const all = [...off, ...on];
      noteErrors(all);
      record(
        'departure_frame_p95_ms',
        'ms',
        all.map((r) => r.departureP95),
        atMost(17.5, 'ms'),
        'frame intervals while 20 cards leave the stack, one press of Correct every 600 ms; sound off and on',
      );
      record(
        'departure_long_frames',
        'frames',
        all.map((r) => r.departureLong),
        { text: 'none', test: (value) => value === 0 },
        `frames longer than ${LONG_FRAME_MS} ms among ~${Math.round(median(all.map((r) => r.departureFrames)))} frames; ` +
          `${median(all.map((r) => r.departureLongNearPress))} of them began within ${NEAR_PRESS_MS} ms after a press`,
      );
      record(
        'round_frame_p95_ms',
        'ms',
        all.map((r) => r.quietP95),
        atMost(17.5, 'ms'),
        '10 s of a running round without presses',
      );
      for (const [name, runs, goal] of [
        [
          'press_to_paint_ms_sound_off',
          off,
          { text: `≤ one frame (${oneFrame.toFixed(1)} ms)`, test: (v) => v <= oneFrame },
        ],
        ['press_to_paint_ms_sound_on', on, atMost(50, 'ms')],
      ]) {
        record(
          name,
          'ms',
          runs.map((r) => r.pressAfterFrame),
          goal,
          'pointer-down on Correct to the end of the first frame drawn with the new count (median of 20 presses a run); ' +
            `start of that frame ${median(runs.map((r) => r.pressToFrame)).toFixed(1)} ms; ` +
            `Event Timing's next paint after the pointer-up ${formatPresented(runs)}`,
        );
      }
    }

    if (wanted('rounds')) {
      progress(
        `${ROUND_SESSIONS} sessions of ${ROUNDS} rounds on the fake clock, side by side; one measures at a time`,
      );
      const gate = new Gate();
      const sessions = await Promise.all(
        Array.from({ length: ROUND_SESSIONS }, (_, k) =>
          roundsSession(browser, url, gate, (round) => {
            if (round % 10 === 0) progress(`session ${k + 1}: round ${round}`);
          }),
        ),
      );
      noteErrors(sessions);
      record(
        'press_cost_ratio_r50_r1',
        '×',
        sessions.map((s) => s.ratio),
        atMost(1.1, '×'),
        `press to the end of the frame with the new count, round 50 over round 1 (fake clock standing, CPU ${CPU_SLOWDOWN}× slower); ` +
          `round 1 ${median(sessions.map((s) => s.pressR1)).toFixed(1)} ms, round 50 ${median(sessions.map((s) => s.pressR50)).toFixed(1)} ms`,
      );
      record(
        'heap_per_round_kb',
        'KB',
        sessions.map((s) => s.heapPerRoundKb),
        atMost(100, 'KB'),
        `JS heap after garbage collection, (round 60 − round 10) / 50; round 10 ` +
          `${(median(sessions.map((s) => s.heapR10)) / 1048576).toFixed(1)} MB, round 60 ${(median(sessions.map((s) => s.heapR60)) / 1048576).toFixed(1)} MB`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }

  const ORDER = [
    'departure_frame_p95_ms',
    'departure_long_frames',
    'round_frame_p95_ms',
    'press_to_paint_ms_sound_off',
    'press_to_paint_ms_sound_on',
    'press_cost_ratio_r50_r1',
    'heap_per_round_kb',
    'deck_load_ratio',
    'cold_start_ms',
    'bundle_gzip_kb',
  ];
  console.log(
    `# ${machine.cpus} × ${machine.cpuModel}, ${machine.chromium}, raw frame interval ` +
      `${machine.rafIntervalMs.toFixed(2)} ms (${machine.rafHz.toFixed(1)} Hz); CPU ${CPU_SLOWDOWN}× slower`,
  );
  for (const name of ORDER) {
    const f = figures[name];
    if (!f) continue;
    console.log(formatLine(name, f));
  }
  if (pageErrors.length) {
    const kinds = [...new Set(pageErrors)];
    console.log(
      `# the app reported ${pageErrors.length} page errors during the runs: ${kinds.slice(0, 3).join(' | ')}`,
    );
  }
  const seconds = (Date.now() - began) / 1000;
  console.log(`# ${seconds.toFixed(0)} s`);
  writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), seconds, machine, figures, pageErrors }, null, 2) + '\n',
  );
}

function formatPresented(runs) {
  const reported = runs.reduce((sum, r) => sum + r.pressPresentedReported, 0);
  const values = runs.map((r) => r.pressPresented).filter((v) => v !== null);
  const presses = runs.length * 20;
  if (values.length === 0) return 'not reported (every press under 16 ms)';
  const rest = reported < presses ? '; the rest under 16 ms' : '';
  return `${median(values).toFixed(0)} ms (${reported} of ${presses} presses reported${rest})`;
}

const digits = (value) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);
const show = (value, d) => (Number.isFinite(value) ? value.toFixed(d) : String(value));

function formatLine(name, f) {
  const d = f.unit === 'frames' ? 0 : digits(f.value);
  const spread = f.n > 1 ? `spread ${show(f.min, d)}–${show(f.max, d)}, ` : '';
  const verdict = f.met === null ? 'report' : `goal ${f.goal}: ${f.met ? 'met' : 'MISSED'}`;
  return `${name}: ${show(f.value, d)} ${f.unit} (${spread}n=${f.n}; ${verdict})`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
