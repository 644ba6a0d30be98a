// The DOM stand-in of the unit and page tests never loads a frame's page, by design, and reports each frame it
// refuses as an error with its stack, on the console it was made with. That notice is not the app's: it is dropped
// here, and every other error still prints.
import nodeConsole from 'node:console';

const IFRAME_REFUSED = 'Iframe page loading is disabled';

// Set on a console already filtered: the setup runs once per test file, in workers that live on.
const FILTERED = Symbol.for('lz-test:refused-frames-dropped');

function dropRefusedFrames(target: Console & { [FILTERED]?: true }): void {
  if (target[FILTERED]) return;
  target[FILTERED] = true;
  const error = target.error.bind(target);
  target.error = (...args: unknown[]): void => {
    const first = args[0];
    if (first instanceof Error && first.message.includes(IFRAME_REFUSED)) return;
    error(...args);
  };
}

// The stand-in reports on the process's own console, which the test runner has since replaced by its own.
const consoles = new Set<Console>([console, nodeConsole]);
for (const target of consoles) dropRefusedFrames(target);
