// The media service's stand-in for the course players: a short generated tone per audio episode (its pitch by the
// episode's media id), as a WAV file, so the audio player really plays. Video episodes play the demo clip that
// ships with the app's static files.
import type { Hono } from 'hono';
import type { DemoEnv } from './demo-env';

export const COURSE_MEDIA_PATH = '/media/course';
export const TONE_SECONDS = 4;
export const DEMO_CLIP_PATH = '/static/demo/course/clip.webm';

const RATE = 8000;

/** A mono 8-bit WAV of a soft tone of `hz`, fading in and out. */
export function toneWav(hz: number, seconds = TONE_SECONDS): Uint8Array<ArrayBuffer> {
  const samples = RATE * seconds;
  const bytes = new Uint8Array(new ArrayBuffer(44 + samples));
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  const fade = RATE / 10;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    bytes[44 + i] = Math.round(128 + 40 * envelope * Math.sin((2 * Math.PI * hz * i) / RATE));
  }
  return bytes;
}

/** The pitch of an episode's tone: a step of a pentatonic scale chosen by its media id. */
export function toneHz(mediaId: string): number {
  const steps = [262, 294, 330, 392, 440, 523];
  let sum = 0;
  for (const ch of mediaId) sum += ch.charCodeAt(0);
  return steps[sum % steps.length]!;
}

export function mountCourseMedia(app: Hono<DemoEnv>): void {
  app.get(`${COURSE_MEDIA_PATH}/:name`, (c) => {
    const match = /^([a-z0-9]{1,32})\.wav$/.exec(c.req.param('name'));
    if (!match) return c.text('Not Found', 404);
    return c.body(toneWav(toneHz(match[1]!)), 200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-cache' });
  });
}
