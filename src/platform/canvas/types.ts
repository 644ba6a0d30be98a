/** The part of a canvas to export and the size of the picture made from it, in canvas pixels. */
export interface CanvasExportArea {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
}

/**
 * Drawing on a canvas as the phone does it: operations are queued and painted together by draw().
 * Pictures are drawn from file paths (a download's temporary file, a static address).
 */
export interface DrawingContext {
  setStrokeStyle(color: string): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  stroke(): void;
  drawImage(filePath: string, x: number, y: number, width: number, height: number): void;
  /**
   * Paints the queued operations and empties the queue. Without `reserve` the canvas is cleared first;
   * with it, what is already drawn stays. Rejects when a picture cannot be read (nothing is painted then).
   */
  draw(reserve?: boolean): Promise<void>;
}

/** Canvas drawing and export to a picture file. */
export interface CanvasService {
  createContext(canvas: HTMLCanvasElement): DrawingContext;
  /** Exports an area of the canvas as a PNG picture file and resolves with its temporary path. */
  canvasToTempFilePath(canvas: HTMLCanvasElement, area: CanvasExportArea): Promise<{ tempFilePath: string }>;
}
