// What the renderer keeps alive, read through the DevTools protocol; shared by the browser
// tests and the benchmark. Plain JavaScript, so the benchmark runs under Node as it is.

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * JS heap after garbage collection, DOM nodes, documents and listeners, once the DOM has
 * stopped changing (two readings 200 ms apart agree). The harness's own leftovers go
 * first: the console lines the inspector keeps for Playwright, and the benchmark's marks.
 * @param {{ send(method: string, params?: object): Promise<any> }} cdp
 */
export async function memorySnapshot(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearMarks(); performance.clearMeasures();' });
  const read = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      heapUsedBytes: heap.usedSize,
      nodes: dom.nodes,
      documents: dom.documents,
      listeners: dom.jsEventListeners,
    };
  };
  let last = await read();
  for (let i = 0; i < 5; i++) {
    await sleep(200);
    const next = await read();
    const steady = next.nodes === last.nodes && next.listeners === last.listeners;
    last = next;
    if (steady) break;
  }
  return last;
}
