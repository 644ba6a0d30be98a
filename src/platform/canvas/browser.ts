/*
 * Records drawing calls as closures and replays them on a canvas's 2D context when draw is called,
 * once every picture they name has loaded. Each context has its own queue, while the list of
 * exported pictures is shared by the whole service.
 */
import type { CanvasExportArea, CanvasService, DrawingContext } from './types';

type Paint = (ctx: CanvasRenderingContext2D, images: Map<string, HTMLImageElement>) => void;

/** How many exported pictures stay in memory; older ones are released. */
const KEPT_EXPORTS = 8;

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot read picture ${path}`));
    img.src = path;
  });
}

/** Stand-in: the 2D context of an HTML canvas. */
export function createBrowserCanvas(): CanvasService {
  // Object URLs, oldest first. The ninth export revokes the first, so a path must be used before
  // eight newer ones exist.
  const exported: string[] = [];

  return {
    createContext(canvas): DrawingContext {
      let queue: Paint[] = [];
      let pictures = new Set<string>();
      return {
        setStrokeStyle: (color) => queue.push((c) => (c.strokeStyle = color)),
        beginPath: () => queue.push((c) => c.beginPath()),
        arc: (x, y, r, a0, a1, ccw = false) => queue.push((c) => c.arc(x, y, r, a0, a1, ccw)),
        stroke: () => queue.push((c) => c.stroke()),
        drawImage(path, x, y, w, h) {
          pictures.add(path);
          queue.push((c, images) => {
            const img = images.get(path);
            if (img) c.drawImage(img, x, y, w, h);
          });
        },
        async draw(reserve = false) {
          // Both collections are swapped before the first await, so calls made while pictures load
          // belong to the next draw.
          const ops = queue;
          const paths = [...pictures];
          queue = [];
          pictures = new Set();
          const images = new Map<string, HTMLImageElement>();
          // One failed picture rejects the whole draw: nothing is painted, and the recorded steps
          // are gone.
          await Promise.all(paths.map(async (p) => images.set(p, await loadImage(p))));
          const ctx = canvas.getContext('2d');
          if (!ctx) return;
          // Without reserve the old drawing and path are dropped, but only now, so the old content
          // stays visible during loading.
          if (!reserve) {
            ctx.clearRect(0, 0, canvas.width, canvas.height);
            ctx.beginPath();
          }
          for (const op of ops) op(ctx, images);
        },
      };
    },

    async canvasToTempFilePath(canvas, area: CanvasExportArea) {
      const out = document.createElement('canvas');
      out.width = area.destWidth;
      out.height = area.destHeight;
      const ctx = out.getContext('2d');
      if (!ctx) throw new Error('canvas export is not available');
      // Parts of the area outside the canvas stay transparent.
      ctx.scale(area.destWidth / area.width, area.destHeight / area.height);
      // The offset is in source units because the scale is already set: with x 10, width 100 and
      // destWidth 200, source column 10 lands at 0 and column 60 at 100.
      ctx.drawImage(canvas, -area.x, -area.y);
      const blob = await new Promise<Blob | null>((r) => out.toBlob(r, 'image/png'));
      if (!blob) throw new Error('canvas export failed');
      const path = URL.createObjectURL(blob);
      exported.push(path);
      while (exported.length > KEPT_EXPORTS) URL.revokeObjectURL(exported.shift()!);
      return { tempFilePath: path };
    },
  };
}
