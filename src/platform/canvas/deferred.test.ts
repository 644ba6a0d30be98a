import { describe, expect, it, vi } from 'vitest';
import { deferredCanvas } from './deferred';
import { createFakeCanvas } from './fake';

describe('the canvas in front of its stand-in', () => {
  it('loads the stand-in once, at the first drawing, and paints each drawing what was recorded before it', async () => {
    const fake = createFakeCanvas();
    const load = vi.fn(() => Promise.resolve(fake));
    const canvas = deferredCanvas(load);
    const el = document.createElement('canvas');
    const ctx = canvas.createContext(el);
    ctx.beginPath();
    ctx.drawImage('/a.png', 0, 0, 10, 10);
    expect(load).not.toHaveBeenCalled();
    // Not awaited yet, so that the stroke below is recorded while the load is still pending.
    const first = ctx.draw();
    // Recorded while the stand-in loads: the next drawing's, not this one's.
    ctx.stroke();
    await first;
    expect(fake.painted(el)).toEqual([{ op: 'beginPath' }, { op: 'drawImage', filePath: '/a.png', x: 0, y: 0, width: 10, height: 10 }]);
    ctx.setStrokeStyle('#f00');
    // Passing true keeps what is already painted, so the two earlier steps stay and the slice
    // below skips them.
    await ctx.draw(true);
    expect(fake.painted(el).slice(2)).toEqual([{ op: 'stroke' }, { op: 'setStrokeStyle', color: '#f00' }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('exports through the stand-in, and tries a failed load again', async () => {
    const fake = createFakeCanvas();
    // Fails once, then succeeds: the second export passes only if the rejected load was not kept
    // for reuse.
    const load = vi.fn<() => Promise<typeof fake>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake);
    const canvas = deferredCanvas(load);
    const el = document.createElement('canvas');
    const area = { x: 0, y: 0, width: 10, height: 10, destWidth: 20, destHeight: 20 };
    await expect(canvas.canvasToTempFilePath(el, area)).rejects.toThrow('offline');
    const { tempFilePath } = await canvas.canvasToTempFilePath(el, area);
    expect(fake.exports.get(tempFilePath)?.area).toEqual(area);
  });
});
