// `npm start`: the demo backend with the built app.
import { startDemoServer } from './serve';

try {
  const server = await startDemoServer();
  console.log(`栗舟 demo backend on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`栗舟 demo backend could not start: ${(err as Error).message}`);
  process.exit(1);
}
