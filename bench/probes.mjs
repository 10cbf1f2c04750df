// In-page probes, installed before the app starts (Playwright serialises this function,
// so it must not close over anything). They stay idle until the script arms them, so a
// probe costs the app nothing while another figure is measured.

export function installProbes() {
  const bench = {
    /** rAF timestamps while recording. */
    frames: [],
    longTasks: [],
    /** Long animation frames while recording: what each one's time went to. */
    longFrames: [],
    recording: false,
    /** When the first application page was painted with all its icons (ms since navigation start). */
    firstPagePainted: null,
    firstPageIcons: 0,
    /** Called once `firstPagePainted` is set, by a page that reports it itself (no DevTools client to ask). */
    whenPainted: null,
    /** Drag feedback: press time, first feedback frame, pointer and feedback positions per frame. */
    drag: null,

    record() {
      bench.frames = [];
      bench.longTasks = [];
      bench.longFrames = [];
      bench.recording = true;
      const tick = (t) => {
        if (!bench.recording) return;
        bench.frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },

    stop() {
      bench.recording = false;
      return { frames: bench.frames, longTasks: bench.longTasks, longFrames: bench.longFrames };
    },

    /**
     * Arms the drag probe: the next touchstart is the press; the feedback is the drag
     * copy (data-testid "drag-feedback", else any new fixed box holding an icon).
     * Sampled at each animation frame: what is laid out then is what that frame paints.
     */
    watchDrag() {
      const drag = { pressAt: null, feedbackAt: null, moves: [], samples: [] };
      bench.drag = drag;
      const before = new Set(document.querySelectorAll('img'));
      const onStart = (e) => {
        if (drag.pressAt === null) drag.pressAt = e.timeStamp;
      };
      const onMove = (e) => {
        const t = e.touches[0];
        if (t) drag.moves.push({ t: e.timeStamp, x: t.clientX, y: t.clientY });
      };
      window.addEventListener('touchstart', onStart, { capture: true, passive: true });
      window.addEventListener('touchmove', onMove, { capture: true, passive: true });
      const findFeedback = () => {
        const tagged = document.querySelector('[data-testid="drag-feedback"]');
        if (tagged) return tagged;
        for (const img of document.querySelectorAll('img')) {
          if (before.has(img)) continue;
          for (let el = img.parentElement; el && el !== document.body; el = el.parentElement) {
            if (getComputedStyle(el).position === 'fixed') return el;
          }
        }
        return null;
      };
      let sampling = true;
      const sample = (t) => {
        if (!sampling) return;
        if (drag.pressAt !== null) {
          const feedback = findFeedback();
          if (feedback) {
            if (drag.feedbackAt === null) drag.feedbackAt = t;
            const box = feedback.getBoundingClientRect();
            drag.samples.push({ t, left: box.left, top: box.top, moveIndex: drag.moves.length - 1 });
          }
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      drag.dispose = () => {
        sampling = false;
        window.removeEventListener('touchstart', onStart, { capture: true });
        window.removeEventListener('touchmove', onMove, { capture: true });
      };
    },

    /** Ends the drag probe and hands back what it saw. */
    dragResult() {
      const drag = bench.drag;
      if (!drag) return null;
      drag.dispose();
      bench.drag = null;
      return { pressAt: drag.pressAt, feedbackAt: drag.feedbackAt, moves: drag.moves, samples: drag.samples };
    },
  };
  globalThis.__bench = bench;

  try {
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
  try {
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) {
        const end = entry.startTime + entry.duration;
        bench.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          // From the start of style and layout to the end: style, layout, paint and compositing.
          rendering: entry.styleAndLayoutStart ? end - entry.styleAndLayoutStart : 0,
          scripts: entry.scripts.map((script) => ({
            // An event listener by its event ("onpointermove"), a callback by its kind ("FrameRequestCallback").
            invoker: script.invokerType === 'event-listener' ? script.invoker.replace(/^.*\./, '') : script.invoker,
            duration: script.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // No long-animation-frame timing in this browser: the swipes are not attributed.
  }

  // First application page painted with its icons and the wallpaper under them: all those
  // images loaded and decoded, then the frame that shows them. The floor page (the same HTML,
  // styles and wallpaper, nothing else) is painted once its wallpaper is.
  let done = false;
  const markPainted = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.firstPagePainted = performance.now();
        bench.whenPainted?.();
      }, 0),
    );
  // An image's decode waits for its load: no listener per image, whose calls on the app's
  // thread (a query of the page at each load) would be counted as the app's start.
  const paintedWith = (imgs) => {
    done = true;
    observer.disconnect();
    Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(markPainted);
  };
  const wallpaper = () => document.querySelector('[data-testid="global-screen"] > img');
  const check = () => {
    if (done) return;
    const floor = document.querySelector('[data-bench-floor] img');
    if (floor) {
      paintedWith([floor]);
      return;
    }
    // No applications: the pager holds the widgets and folders pages only and opens on the folders page.
    const pager = document.querySelector('[data-testid="home-pager"]');
    if (pager?.getAttribute('data-page-count') === '2' && document.querySelector('[data-testid="folders-page"]')) {
      paintedWith([wallpaper()].filter(Boolean));
      return;
    }
    const page = document.querySelector('[data-testid="app-page"]');
    if (!page) return;
    const imgs = [...page.querySelectorAll('img')];
    const tiles = page.querySelectorAll('button, [role="button"]').length;
    if (imgs.length === 0 || imgs.length < tiles) return;
    bench.firstPageIcons = imgs.length;
    paintedWith([wallpaper(), ...imgs].filter(Boolean));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}
