// Runs in the page before the app (an init script). Takes its times from the real clock even
// when Playwright's fake clock is installed: the fake one keeps its originals in __pwClock.
(() => {
  if (window.__bench) return;
  const ownRaf = window.requestAnimationFrame.bind(window);
  const ownPerformance = window.performance;
  const builtins = () => (window.__pwClock && window.__pwClock.builtins) || null;
  const raf = (callback) => {
    const real = builtins();
    return real ? real.requestAnimationFrame(callback) : ownRaf(callback);
  };
  const now = () => {
    const real = builtins();
    return real ? real.performance.now() : ownPerformance.now();
  };
  // Called from a frame callback: runs once the frame's rendering (style, layout, paint) is
  // done, ahead of the page's ordinary tasks.
  const afterFrame = (callback) => {
    if (window.scheduler && window.scheduler.postTask) {
      window.scheduler.postTask(() => callback(now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(now());
    channel.port2.postMessage(0);
  };

  const bench = {
    frames: null,
    presses: [],
    pending: null,
    countElement: null,
    firstPage: null,
  };
  window.__bench = bench;
  bench.now = now;

  // Frame clock: every animation frame's timestamp while recording.
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    const loop = (timestamp) => {
      if (bench.frames !== frames) return;
      frames.push(timestamp);
      raf(loop);
    };
    raf(loop);
  };
  bench.stopFrames = () => {
    const frames = bench.frames || [];
    bench.frames = null;
    return frames;
  };
  bench.rafIntervals = (count) =>
    new Promise((resolve) => {
      const stamps = [];
      const loop = (timestamp) => {
        stamps.push(timestamp);
        if (stamps.length > count) resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
        else raf(loop);
      };
      raf(loop);
    });

  const visible = (element) => element.getClientRects().length > 0;

  // The count shown above an answer button of the page in front.
  bench.watchCount = (label) => {
    const buttons = [...document.querySelectorAll(`[aria-label="${label}"]`)].filter(visible);
    const button = buttons[buttons.length - 1];
    if (!button) throw new Error(`no visible button "${label}"`);
    let column = button.parentElement;
    while (
      column &&
      !(
        column.firstElementChild &&
        !column.firstElementChild.contains(button) &&
        /^-?\d+$/.test(column.firstElementChild.textContent.trim())
      )
    ) {
      column = column.parentElement;
    }
    if (!column) throw new Error(`no count above "${label}"`);
    const count = column.firstElementChild;
    bench.countElement = count;
    const rect = button.getBoundingClientRect();
    if (bench.countObserver) bench.countObserver.disconnect();
    bench.countObserver = new MutationObserver(onCountChange);
    bench.countObserver.observe(count, { subtree: true, childList: true, characterData: true });
    return {
      count: Number(count.textContent.trim()),
      x: rect.left + rect.width / 2,
      y: rect.top + rect.height / 2,
    };
  };

  // A press: from its pointer-down to the first drawn frame that shows `expected`.
  bench.armPress = (expected) => {
    bench.pending = {
      expected: String(expected),
      down: null,
      up: null,
      dom: null,
      frame: null,
      painted: null,
    };
  };
  // An event's timeStamp follows the fake clock when one is installed; then the moment the
  // event reaches the page stands in for it.
  const eventTime = (event) => (builtins() ? now() : event.timeStamp);
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.pending && bench.pending.down === null) bench.pending.down = eventTime(event);
    },
    true,
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      if (bench.pending && bench.pending.up === null) bench.pending.up = eventTime(event);
    },
    true,
  );
  // The press itself counts at the click that follows the touch.
  window.addEventListener(
    'click',
    () => {
      if (bench.pending && bench.pending.click === undefined) bench.pending.click = now();
    },
    true,
  );
  function onCountChange() {
    const press = bench.pending;
    if (!press || press.dom !== null || press.down === null) return;
    if (bench.countElement.textContent.trim() !== press.expected) return;
    press.dom = now();
    bench.pending = null;
    raf(() => {
      press.frame = now();
      afterFrame((painted) => {
        press.painted = painted;
        bench.presses.push(press);
      });
    });
  }

  // The browser's own account of each input event: its start and when the next frame after its
  // handlers was presented (rounded to 8 ms; only events of 16 ms or longer are reported).
  bench.events = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'pointerdown' || entry.name === 'pointerup') {
          bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing here
  }

  // Start-up: the first frame drawn with the app's first page (any text of the app on screen).
  const startObserver = new MutationObserver(() => {
    const root = document.getElementById('root');
    // textContent, not innerText: reading it forces no layout while the app starts.
    if (!root || bench.firstPage || root.textContent.trim() === '') return;
    startObserver.disconnect();
    const seen = now();
    bench.firstPage = { seen };
    raf(() => {
      bench.firstPage.frame = now();
      afterFrame((painted) => {
        bench.firstPage.painted = painted;
        // Told to the bench through a binding: polling the page would cost start-up time itself.
        if (typeof window.__benchReport === 'function') window.__benchReport(bench.firstPage);
      });
    });
  });
  startObserver.observe(document, { subtree: true, childList: true, characterData: true });
})();
