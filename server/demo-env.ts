// The Hono environment of the demo backend: what the /app checks leave on a request's context for the
// handlers and the journal. Its own module, so the route files that mount on the app need not import it.
export interface DemoEnv {
  Variables: {
    /** The parsed JSON body, set by the /app checks. */
    body: Record<string, unknown>;
    /** The ApiReply code sent, for the journal. */
    replyCode: number;
  };
}
