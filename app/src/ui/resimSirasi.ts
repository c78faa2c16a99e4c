/**
 * Pictures start loading one per frame. Product pictures are raster images decoded off the main
 * thread, but each one that arrives still costs the frame that lays it out and paints it (and a
 * store's logo is SVG, parsed on the main thread); a row of new cards starting all its pictures at
 * once would stall a frame while the list scrolls. Each waiting picture is let go right after a
 * frame has been drawn, first come first served.
 */
const bekleyenler: (() => void)[] = [];
let planli = false;
/**
 * Bumped when the queue is emptied: a turn planned before may never come (a test's faked clock
 * drops its timer), so it must neither hold the queue up nor let a later picture go.
 */
let donem = 0;

function planla(): void {
  if (planli || bekleyenler.length === 0) return;
  planli = true;
  const benim = donem;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (benim !== donem) return;
      planli = false;
      bekleyenler.shift()?.();
      planla();
    }, 0),
  );
}

/** Queues a picture; `basla` runs when its turn comes. Returns the way to leave the queue. */
export function resimSirasi(basla: () => void): () => void {
  bekleyenler.push(basla);
  planla();
  return () => {
    const i = bekleyenler.indexOf(basla);
    if (i >= 0) bekleyenler.splice(i, 1);
  };
}

/** Drops every waiting picture and the turn planned for them (between tests). */
export function resimSirasiniBosalt(): void {
  bekleyenler.length = 0;
  donem++;
  planli = false;
}
