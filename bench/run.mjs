// `npm run bench`: builds the production web build and the bare app (bench/bare/), serves them
// on 127.0.0.1 with the floor page (bench/floor/) and drives them in Chromium with a phone
// profile and the CPU slowed 4×. The figures with goals are ratios of app runs to floor or bare
// runs taken in turn in the same browser, so that a busy machine slows both sides of each pair.
// Prints one line per figure and writes the same figures to bench/results.json.
//
// Settings (environment): BENCH_WEB_DIR (build folder, default dist-bench; the bare app goes
// beside it with the suffix -bare), BENCH_SKIP_BUILD=1 (reuse those builds),
// BENCH_ONLY=bundle,deck,cold,realtime,rounds (a part of the figures).
import { execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { installFloor } from './lib/floor.mjs';
import { cpuTimes, stealPercent } from './lib/machine.mjs';
import { CPU_SLOWDOWN, findChromium, launchBrowser } from './lib/session.mjs';
import { figure, median } from './lib/stats.mjs';
import { bundleSize } from './measure/bundle.mjs';
import { coldStart } from './measure/cold_start.mjs';
import { DECK_CARDS, deckLoad } from './measure/deck_load.mjs';
import { LONG_FRAME_MS, NEAR_PRESS_MS, QUIET_MS, realtimeSession } from './measure/realtime.mjs';
import { Gate, ROUNDS, roundsSession } from './measure/rounds.mjs';

/**
 * Taken from this module's own location, so the builds, bench/results.json and the child process's
 * working directory don't depend on where the command was started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative BENCH_WEB_DIR is resolved against the project root, while an absolute one is kept as
 * it is.
 */
const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist-bench');
/**
 * The suffix goes onto the resolved path, which has no trailing slash: `out/` gives
 * `<root>/out-bare`, a sibling folder, and not a `-bare` folder inside `out`.
 */
const bareDir = `${webDir}-bare`;
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
/**
 * With no selection every part runs. Otherwise the names must match exactly, since the list is
 * split on commas without trimming.
 */
const wanted = (part) => only === null || only.has(part);

// Run counts (pairs where there is a floor): the whole bench takes about nine minutes. Ten
// departure pairs: with six, one slow moment on one side moved the long-frame count's median.
// A cold start pair takes about a second, and single pairs ranged over 0.74–1.73: with seven,
// the median moved by a tenth from run to run.
const COLD_PAIRS = 15;
/**
 * Per sound setting: five pairs with sound off and five with it on make the ten departure pairs.
 */
const REALTIME_PAIRS_PER_SOUND = 5;
// Traced after the counted departures, in the rounds with sound (which skip the quiet part).
const TRACED_DEPARTURES = 6;
/**
 * Each session yields one value per figure, so the figures of the rounds part have n=3.
 */
const ROUND_SESSIONS = 3;
// Above this stolen share of the CPU time wanted in a part, the run is marked as not on a quiet
// machine.
const STEAL_QUIET_PERCENT = 10;

const began = Date.now();
/**
 * Progress goes to stderr, so that stdout can be redirected with the figure lines alone.
 */
const progress = (message) =>
  process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${message}\n`);

/**
 * Keyed by figure name and filled by record(). A part left out by BENCH_ONLY leaves no key, which
 * is why the printing loops test for each name first.
 */
const figures = {};
// The stolen share of the CPU time wanted in each timed part, in percent.
const steal = {};
/**
 * Collected from the realtime and rounds sessions. They are printed and saved but don't change the
 * exit code.
 */
const pageErrors = [];
const noteErrors = (runs) => {
  for (const run of runs) pageErrors.push(...(run.errors ?? []));
};
/**
 * Stores the summary of `runs` under `name`, and a second call with the same name would replace
 * the first. Only the goal's text is kept, as its test function can't go into JSON. Without a goal
 * `met` is null, which is distinct from false: 1.2 against atMost(1.15) gives false, an absolute
 * time in ms gives null.
 */
function record(name, unit, runs, goal, note) {
  const f = figure(runs);
  figures[name] = { ...f, unit, goal: goal?.text ?? 'report', met: goal ? goal.test(f.value) : null, note };
}
/**
 * The limit itself still meets the goal. Text and test are built from the same number, so the
 * printed goal can't drift from the one applied.
 */
const atMost = (limit, unit) => ({ text: `≤ ${limit} ${unit}`, test: (value) => value <= limit });

/** Runs `first` and `second` in turn, `pairs` times, the one that goes first alternating. */
async function inPairs(pairs, first, second) {
  const out = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      const a = await first(i);
      out.push([a, await second(i)]);
    } else {
      // `second` runs first on odd turns, yet the pair is still pushed as [first, second]. Callers
      // can therefore destructure `[app, other]` without knowing who led. With five pairs the
      // other side leads in turns 1 and 3, which spreads any advantage of going first over both
      // sides.
      const b = await second(i);
      out.push([await first(i), b]);
    }
  }
  return out;
}

/**
 * Builds, serves and measures the wanted parts one after another, then prints and saves. Printing
 * waits until the browser and servers are closed, so an error in any part ends the run with no
 * figures printed.
 */
async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    progress(
      `building the production web build into ${path.relative(root, webDir)}/ and, beside it, ` +
        `the bare app into ${path.relative(root, bareDir)}/`,
    );
    // The bare app's build runs in a process of its own meanwhile: the two take half a minute each.
    const bare = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { exportWeb } from ${JSON.stringify(pathToFileURL(path.join(root, 'scripts', 'export-web.mjs')).href)};` +
          `process.exit(exportWeb(${JSON.stringify(bareDir)}, { quiet: true, project: 'bench/bare' }));`,
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    // The listener must be attached before exportWeb below, which blocks this process until its
    // build is done; the child's exit event is only handled afterwards. A child killed by a signal
    // has a null code, counted here as failure 1.
    const bareStatus = new Promise((resolve) => bare.on('exit', (code) => resolve(code ?? 1)));
    const status = exportWeb(webDir, { quiet: true });
    if (status !== 0) throw new Error(`web build failed (${status})`);
    // Awaiting the same promise again for the message is fine: it is already settled and gives the
    // same code.
    if ((await bareStatus) !== 0) throw new Error(`bare app build failed (${await bareStatus})`);
  }
  // Outside the build branch, so the floor page is installed into a reused build too. It is served
  // by the same server as the app, and its address is the app's with this path appended.
  const floorPath = installFloor(webDir);
  const { server, url } = await startStaticServer(webDir, 0);
  const floorUrl = url + floorPath;
  const { server: bareServer, url: bareUrl } = await startStaticServer(bareDir, 0);
  // All parts share this one browser, so both sides of a ratio run under the same process and
  // launch settings.
  const browser = await launchBrowser();
  // Saved with the figures, because the absolute times mean little without the machine they came
  // from. The frame interval is added once it has been measured below.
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
    // The function runs inside the page, so it can use nothing from this module. It resolves after
    // 181 timestamps, that is 180 intervals. Since `slice(1)` shifts the list by one, index i
    // points at the previous stamp: stamps 0, 16, 33 give 16 and 17.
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
    // For example, an interval of 16.67 ms is about 60 Hz.
    machine.rafHz = 1000 / machine.rafIntervalMs;
    const oneFrame = machine.rafIntervalMs;
    progress(`raw frame interval ${oneFrame.toFixed(2)} ms (${machine.rafHz.toFixed(1)} Hz), CPU not slowed`);

    if (wanted('bundle')) {
      // File sizes don't vary with the machine's load, so one value per build is enough and the
      // figure has n=1. A build of 500 KB against a bare 400 KB gives 1.25, which just meets the
      // goal.
      const size = bundleSize(webDir);
      const bare = bundleSize(bareDir);
      record(
        'bundle_gzip_ratio_vs_bare',
        '×',
        [size.gzipKb / bare.gzipKb],
        atMost(1.25, '×'),
        `all JavaScript of the build, gzip -9: ${size.gzipKb.toFixed(0)} KB against the bare app's ` +
          `${bare.gzipKb.toFixed(0)} KB; loaded before the start ${size.startupGzipKb.toFixed(0)} KB against ` +
          `${bare.startupGzipKb.toFixed(0)} KB`,
      );
      record('bundle_gzip_kb', 'KB', [size.gzipKb], null, `${size.rawKb.toFixed(0)} KB before compression`);
      record(
        'bare_bundle_gzip_kb',
        'KB',
        [bare.gzipKb],
        null,
        `${bare.rawKb.toFixed(0)} KB before compression`,
      );
    }

    if (wanted('deck')) {
      progress(`deck load: ${DECK_CARDS} generated cards`);
      const deck = await deckLoad(browser, url);
      // The figure is made from the ratios deckLoad returns, while the note shows the median of
      // each side. Dividing the two medians in the note therefore need not give exactly the
      // printed ratio.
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
      // First of two readings around the part; stealPercent compares them at its end. Each timed
      // part takes its own, so that a disturbance in one doesn't mark the others.
      const cpuBefore = cpuTimes();
      const pairs = await inPairs(
        COLD_PAIRS,
        (i) => {
          progress(`cold start ${i + 1}/${COLD_PAIRS}: app`);
          return coldStart(browser, url);
        },
        (i) => {
          progress(`cold start ${i + 1}/${COLD_PAIRS}: bare app`);
          return coldStart(browser, bareUrl);
        },
      );
      // inPairs keeps the app at index 0 and the bare app at index 1 whichever ran first.
      const app = pairs.map(([a]) => a);
      const bare = pairs.map(([, b]) => b);
      // Divided pair by pair, before any summary. If the machine halves its speed between two
      // pairs, 1100/1000 ms and 2200/2000 ms both still give 1.1, where pooled times would show a
      // wide spread.
      record(
        'cold_start_ratio_vs_bare',
        '×',
        pairs.map(([a, b]) => a.painted / b.painted),
        atMost(1.15, '×'),
        "the app's cold start over the bare app's, each pair one after the other",
      );
      record(
        'cold_start_ms',
        'ms',
        app.map((r) => r.painted),
        null,
        "navigation start to the end of the first frame drawn with the app's first page (its first text); " +
          `that frame began at ${median(app.map((r) => r.frameStart)).toFixed(0)} ms`,
      );
      record(
        'bare_cold_start_ms',
        'ms',
        bare.map((r) => r.painted),
        null,
        'the same for the bare app (Paper, navigation, one page with a heading)',
      );
      // Set only when the part has run, so the stolen shares printed later name just the parts
      // that were timed.
      steal.cold = stealPercent(cpuBefore, cpuTimes());
    }

    if (wanted('realtime')) {
      const cpuBefore = cpuTimes();
      // Keyed by the same 'off' and 'on' strings that go into the figure names below.
      const pairs = { off: [], on: [] };
      for (const soundOn of [false, true]) {
        const sound = soundOn ? 'on' : 'off';
        // The two settings run as separate blocks, each with its own alternation. The sound-off
        // runs include the quiet stretch and no trace; the sound-on runs do the opposite.
        pairs[sound] = await inPairs(
          REALTIME_PAIRS_PER_SOUND,
          (i) => {
            progress(`round on the real clock, sound ${sound} (${i + 1}/${REALTIME_PAIRS_PER_SOUND}): app`);
            // Without `floorUrl` the session drives the app. Any option changed here must be
            // changed in the floor call as well, or the ratio compares two different workloads.
            return realtimeSession(browser, url, {
              soundOn,
              quiet: !soundOn,
              traced: soundOn ? TRACED_DEPARTURES : 0,
            });
          },
          (i) => {
            progress(`round on the real clock, sound ${sound} (${i + 1}/${REALTIME_PAIRS_PER_SOUND}): floor`);
            return realtimeSession(browser, url, {
              soundOn,
              floorUrl,
              quiet: !soundOn,
              traced: soundOn ? TRACED_DEPARTURES : 0,
            });
          },
        );
      }
      const all = [...pairs.off, ...pairs.on];
      const apps = all.map(([a]) => a);
      const floors = all.map(([, f]) => f);
      // Flattening the pairs takes in both sides; a run without an `errors` list adds nothing.
      noteErrors(all.flat());
      // One ratio per pair, app over floor, for any numeric field that both runs report.
      const ratio = (list, key) => list.map(([a, f]) => a[key] / f[key]);
      // Only the sound-off ratio has a goal; the sound-on one is reported under a name of its own.
      for (const [sound, goal] of [
        ['off', atMost(1.3, '×')],
        ['on', null],
      ]) {
        const list = pairs[sound];
        record(
          sound === 'off' ? 'press_to_paint_ratio_vs_floor' : 'press_to_paint_ratio_vs_floor_sound_on',
          '×',
          ratio(list, 'pressAfterFrame'),
          goal,
          `press to paint of the app over the floor's, sound ${sound} on both`,
        );
      }
      record(
        'departure_frame_p95_ratio_vs_floor',
        '×',
        ratio(all, 'departureP95'),
        atMost(1.05, '×'),
        'p95 frame interval while 20 cards leave, app over floor; sound off and on',
      );
      // A difference and not a ratio, because a floor run may have no long frames at all and the
      // division would give Infinity or NaN. App 3 against floor 2 gives 1 and misses the goal; a
      // negative value means the app had fewer, and meets it.
      record(
        'departure_long_frames_over_floor',
        'frames',
        all.map(([a, f]) => a.departureLong - f.departureLong),
        atMost(0, 'frames'),
        `frames longer than ${LONG_FRAME_MS} ms during the same 20 departures, app minus floor`,
      );
      // Taken from the sound-on pairs alone, since the sound-off sessions are started with
      // `traced: 0`.
      record(
        'departure_longest_task_ratio_vs_floor',
        '×',
        ratio(pairs.on, 'departureLongestTask'),
        null,
        `the longest main-thread task (a top-level slice of a trace) during ${TRACED_DEPARTURES} more departures ` +
          'after the 20 counted, app over floor; the rounds with sound',
      );
      record(
        'round_frame_p95_ratio_vs_floor',
        '×',
        ratio(all, 'quietP95'),
        atMost(1.05, '×'),
        `p95 frame interval of ${QUIET_MS / 1000} s of a running round without presses, app over floor; ` +
          'sound off (where no press has made a sound, sound on is the same round)',
      );
      // Records the same absolute figures for both sides. The app's names have no prefix, the
      // floor's begin with `floor_`, and the results must match the names in ABSOLUTE to be
      // printed.
      for (const [prefix, runs, who] of [
        ['', apps, 'the app'],
        ['floor_', floors, 'the floor page'],
      ]) {
        record(
          `${prefix}departure_frame_p95_ms`,
          'ms',
          runs.map((r) => r.departureP95),
          null,
          `${who}: frame intervals while 20 cards leave the stack, one press of Correct every 600 ms; sound off and on`,
        );
        record(
          `${prefix}departure_long_frames`,
          'frames',
          runs.map((r) => r.departureLong),
          null,
          `${who}: frames longer than ${LONG_FRAME_MS} ms among ~${Math.round(median(runs.map((r) => r.departureFrames)))} frames; ` +
            `${median(runs.map((r) => r.departureLongNearPress))} of them began within ${NEAR_PRESS_MS} ms after a press`,
        );
        // Runs whose longest task is NaN are dropped before the summary, so n here can be smaller
        // than the number of runs.
        record(
          `${prefix}departure_longest_task_ms`,
          'ms',
          runs.map((r) => r.departureLongestTask).filter((ms) => !Number.isNaN(ms)),
          null,
          `${who}: the longest main-thread task of ${TRACED_DEPARTURES} traced departures, first press to last end ` +
            `(CPU ${CPU_SLOWDOWN}× slower)`,
        );
        record(
          `${prefix}round_frame_p95_ms`,
          'ms',
          runs.map((r) => r.quietP95),
          null,
          `${who}: ${QUIET_MS / 1000} s of a running round without presses`,
        );
        for (const sound of ['off', 'on']) {
          // The app's prefix is the empty string and so falsy, which picks index 0 of each pair;
          // `floor_` picks index 1.
          const list = pairs[sound].map((pair) => pair[prefix ? 1 : 0]);
          record(
            `${prefix}press_to_paint_ms_sound_${sound}`,
            'ms',
            list.map((r) => r.pressAfterFrame),
            null,
            `${who}: pointer-down on Correct to the end of the first frame drawn with the new count (median of 20 presses a run); ` +
              `start of that frame ${median(list.map((r) => r.pressToFrame)).toFixed(1)} ms; ` +
              `Event Timing's next paint after the pointer-up ${formatPresented(list)}`,
          );
        }
      }
      steal.realtime = stealPercent(cpuBefore, cpuTimes());
    }

    if (wanted('rounds')) {
      const cpuBefore = cpuTimes();
      progress(
        `${ROUND_SESSIONS} sessions of ${ROUNDS} rounds on the fake clock, side by side; one measures at a time`,
      );
      // One gate is shared by all the sessions: they play side by side to save time but take turns
      // measuring, so they don't slow each other's timed presses. A gate per session would lose
      // that.
      const gate = new Gate();
      // If one session fails, Promise.all rejects at once and the `finally` below closes the
      // browser under the others.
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
        `press to the end of the frame with the new count, round 50 over a fresh page's round 1, pressed in turn (fake clock standing, CPU ${CPU_SLOWDOWN}× slower); ` +
          `round 1 ${median(sessions.map((s) => s.pressR1)).toFixed(1)} ms, round 50 ${median(sessions.map((s) => s.pressR50)).toFixed(1)} ms ` +
          `(the same page's round 1, pressed alone: ${median(sessions.map((s) => s.ownR1)).toFixed(1)} ms)`,
      );
      // A growth of 5 MB between rounds 10 and 60 is 5120 / 50 = 102.4 KB a round and misses the
      // goal. Starting at round 10 keeps the first rounds' growth out of the slope.
      record(
        'heap_per_round_kb',
        'KB',
        sessions.map((s) => s.heapPerRoundKb),
        atMost(100, 'KB'),
        `JS heap after garbage collection, (round 60 − round 10) / 50; round 10 ` +
          `${(median(sessions.map((s) => s.heapR10)) / 1048576).toFixed(1)} MB, round 60 ${(median(sessions.map((s) => s.heapR60)) / 1048576).toFixed(1)} MB`,
      );
      steal.rounds = stealPercent(cpuBefore, cpuTimes());
    }
  } finally {
    // Runs after a failure too. On success it is also what lets the process end, as open servers
    // and a live browser would keep it waiting.
    await browser.close();
    server.close();
    bareServer.close();
  }

  // The printing order, goals first. A figure recorded under a name that is in neither this list
  // nor ABSOLUTE reaches results.json but is not printed.
  const ORDER = [
    'press_to_paint_ratio_vs_floor',
    'press_to_paint_ratio_vs_floor_sound_on',
    'departure_frame_p95_ratio_vs_floor',
    'departure_long_frames_over_floor',
    'departure_longest_task_ratio_vs_floor',
    'round_frame_p95_ratio_vs_floor',
    'cold_start_ratio_vs_bare',
    'bundle_gzip_ratio_vs_bare',
    'press_cost_ratio_r50_r1',
    'heap_per_round_kb',
    'deck_load_ratio',
  ];
  // What the ratios rest on: the absolute figures of both sides.
  const ABSOLUTE = [
    'press_to_paint_ms_sound_off',
    'floor_press_to_paint_ms_sound_off',
    'press_to_paint_ms_sound_on',
    'floor_press_to_paint_ms_sound_on',
    'departure_frame_p95_ms',
    'floor_departure_frame_p95_ms',
    'departure_long_frames',
    'floor_departure_long_frames',
    'departure_longest_task_ms',
    'floor_departure_longest_task_ms',
    'round_frame_p95_ms',
    'floor_round_frame_p95_ms',
    'cold_start_ms',
    'bare_cold_start_ms',
    'bundle_gzip_kb',
    'bare_bundle_gzip_kb',
  ];
  console.log(
    `# ${machine.cpus} × ${machine.cpuModel}, ${machine.chromium}, raw frame interval ` +
      `${machine.rafIntervalMs.toFixed(2)} ms (${machine.rafHz.toFixed(1)} Hz); CPU ${CPU_SLOWDOWN}× slower`,
  );
  // Parts with no finite reading are left out of the printed line; `steal` itself is saved whole,
  // where JSON turns NaN into null.
  const stolen = Object.entries(steal).filter(([, percent]) => Number.isFinite(percent));
  if (stolen.length) {
    console.log(
      `# CPU time wanted but given to other guests: ${stolen.map(([part, percent]) => `${part} ${percent.toFixed(1)} %`).join(', ')}` +
        (stolen.some(([, percent]) => percent > STEAL_QUIET_PERCENT)
          ? ` (over ${STEAL_QUIET_PERCENT} %: not a quiet machine, the figures say less)`
          : ''),
    );
  }
  for (const name of ORDER) {
    if (figures[name]) console.log(formatLine(name, figures[name]));
  }
  if (ABSOLUTE.some((name) => figures[name])) console.log('# absolute figures of the same runs');
  for (const name of ABSOLUTE) {
    if (figures[name]) console.log(formatLine(name, figures[name]));
  }
  if (pageErrors.length) {
    // Repeated messages are counted in the total but shown once, and at most three different ones
    // are printed. The saved file has the full list.
    const kinds = [...new Set(pageErrors)];
    console.log(
      `# the app reported ${pageErrors.length} page errors during the runs: ${kinds.slice(0, 3).join(' | ')}`,
    );
  }
  const seconds = (Date.now() - began) / 1000;
  console.log(`# ${seconds.toFixed(0)} s`);
  // Written last, so a run that throws leaves the previous results in place. A run limited by
  // BENCH_ONLY does replace them, with the figures of its own parts alone.
  writeFileSync(
    path.join(root, 'bench', 'results.json'),
    JSON.stringify(
      { date: new Date().toISOString(), seconds, machine, steal, figures, pageErrors },
      null,
      2,
    ) + '\n',
  );
}

/**
 * Describes the browser's own press timing, which may be missing for fast presses. Runs with a
 * null value are left out of the median, but their presses still count in the total of 20 per run:
 * five runs with 60 reported entries read "60 of 100 presses reported; the rest under 16 ms".
 */
function formatPresented(runs) {
  const reported = runs.reduce((sum, r) => sum + r.pressPresentedReported, 0);
  const values = runs.map((r) => r.pressPresented).filter((v) => v !== null);
  const presses = runs.length * 20;
  if (values.length === 0) return 'not reported (every press under 16 ms)';
  const rest = reported < presses ? '; the rest under 16 ms' : '';
  return `${median(values).toFixed(0)} ms (${reported} of ${presses} presses reported${rest})`;
}

/**
 * Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23. The
 * absolute value makes negative differences follow the same steps.
 */
const digits = (value) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);
/**
 * String() also copes with null or undefined, on which toFixed would throw.
 */
const show = (value, d) => (Number.isFinite(value) ? value.toFixed(d) : String(value));

/**
 * The spread uses the decimals chosen for the value, so the numbers line up, and is left out for a
 * single run. A typical line: `cold_start_ratio_vs_bare: 1.10 × (spread 1.02–1.31, n=15; goal ≤
 * 1.15 ×: met)`.
 */
function formatLine(name, f) {
  const d = f.unit === 'frames' ? 0 : digits(f.value);
  const spread = f.n > 1 ? `spread ${show(f.min, d)}–${show(f.max, d)}, ` : '';
  const verdict = f.met === null ? 'report' : `goal ${f.goal}: ${f.met ? 'met' : 'MISSED'}`;
  return `${name}: ${show(f.value, d)} ${f.unit} (${spread}n=${f.n}; ${verdict})`;
}

// Only a thrown error gives exit code 1; a missed goal is printed as MISSED and the run still ends
// normally.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
