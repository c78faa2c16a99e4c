/**
 * Pictures start loading one per frame. Product pictures are raster images decoded off the main
 * thread, but each one that arrives still costs the frame that lays it out and paints it (and a
 * store's logo is SVG, parsed on the main thread); a row of new cards starting all its pictures at
 * once would stall a frame while the list scrolls. Each waiting picture is let go right after a
 * frame has been drawn, first come first served.
 */
const bekleyenler: (() => void)[] = [];
let planli = false;

function planla(): void {
  if (planli || bekleyenler.length === 0) return;
  planli = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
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

/** Drops every waiting picture (between tests). */
export function resimSirasiniBosalt(): void {
  bekleyenler.length = 0;
}
