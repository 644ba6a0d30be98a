/*
 * Keeps drawings and exports as plain records in memory, so no real canvas is touched. Context
 * calls only append to that context's own queue; draw moves the queue onto the list held for the
 * canvas element, and exports copy that list. Two contexts on one canvas therefore queue apart but
 * paint onto the same list.
 */
import type { CanvasExportArea, CanvasService, DrawingContext } from './types';

/** One painted operation, as the fake records it. */
export type FakeCanvasOp =
  | { op: 'setStrokeStyle'; color: string }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; radius: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'stroke' }
  | { op: 'drawImage'; filePath: string; x: number; y: number; width: number; height: number };

export interface FakeCanvas extends CanvasService {
  /** What is painted on a canvas now (cleared by a draw without reserve). */
  painted(canvas: HTMLCanvasElement): FakeCanvasOp[];
  /** Exported pictures by temporary path: the area and what the canvas held at the time. */
  exports: Map<string, { area: CanvasExportArea; ops: FakeCanvasOp[] }>;
}

export function createFakeCanvas(): FakeCanvas {
  const painted = new WeakMap<HTMLCanvasElement, FakeCanvasOp[]>();
  let next = 0;
  const fake: FakeCanvas = {
    exports: new Map(),
    painted: (canvas) => [...(painted.get(canvas) ?? [])],
    createContext(canvas): DrawingContext {
      let queue: FakeCanvasOp[] = [];
      return {
        setStrokeStyle: (color) => queue.push({ op: 'setStrokeStyle', color }),
        beginPath: () => queue.push({ op: 'beginPath' }),
        // An omitted direction is recorded as false, so an expected arc has to carry the field.
        arc: (x, y, radius, startAngle, endAngle, counterclockwise = false) =>
          queue.push({ op: 'arc', x, y, radius, startAngle, endAngle, counterclockwise }),
        stroke: () => queue.push({ op: 'stroke' }),
        drawImage: (filePath, x, y, width, height) => queue.push({ op: 'drawImage', filePath, x, y, width, height }),
        async draw(reserve = false) {
          const ops = queue;
          queue = [];
          // With reserve the new operations follow the old list; without it they replace it, so a
          // draw with an empty queue leaves the canvas blank.
          painted.set(canvas, [...(reserve ? (painted.get(canvas) ?? []) : []), ...ops]);
        },
      };
    },
    async canvasToTempFilePath(canvas, area) {
      const path = `fake-temp://canvas-${++next}`;
      // Area and list are both copied, so later draws don't alter an export already made.
      fake.exports.set(path, { area: { ...area }, ops: fake.painted(canvas) });
      return { tempFilePath: path };
    },
  };
  return fake;
}
