/** The envelope of every backend reply. */
export interface ApiReply<T = unknown> {
  code: number;
  data: T;
  message: string;
}

export function isApiReply(body: unknown): body is ApiReply<unknown> {
  return typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number';
}
