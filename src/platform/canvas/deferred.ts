// The canvas service in front of its stand-in, which loads with the first drawing or export: few screens draw, and
// none of them at start-up. A context made before then records its operations and hands them on in order.
import { once } from '../lazy';
import type { CanvasService, DrawingContext } from './types';

type Operation = (context: DrawingContext) => void;

export function deferredCanvas(load: () => Promise<CanvasService>): CanvasService {
  const service = once(load);
  return {
    createContext(canvas) {
      let real: DrawingContext | null = null;
      let pending: Operation[] = [];
      const record = (op: Operation) => (real ? op(real) : void pending.push(op));
      return {
        setStrokeStyle: (color) => record((c) => c.setStrokeStyle(color)),
        beginPath: () => record((c) => c.beginPath()),
        arc: (x, y, radius, startAngle, endAngle, counterclockwise) => record((c) => c.arc(x, y, radius, startAngle, endAngle, counterclockwise)),
        stroke: () => record((c) => c.stroke()),
        drawImage: (filePath, x, y, width, height) => record((c) => c.drawImage(filePath, x, y, width, height)),
        async draw(reserve) {
          if (real) return real.draw(reserve);
          // What is recorded up to this call is this drawing's; what comes while the stand-in loads, the next one's.
          const ops = pending;
          pending = [];
          const loaded = await service();
          real ??= loaded.createContext(canvas);
          for (const op of ops) op(real);
          const drawn = real.draw(reserve);
          const later = pending;
          pending = [];
          for (const op of later) op(real);
          return drawn;
        },
      };
    },
    canvasToTempFilePath: (canvas, area) => service().then((s) => s.canvasToTempFilePath(canvas, area)),
  };
}
