// The account record as the client holds it, apart from the store and the storage that both keep it.
import type { LoginUser } from '@/contracts/auth';

/**
 * The account record as the client holds it (storage `userInfo`, the store): a login reply's `user` as received,
 * so any field may be missing and an id may come as a text.
 */
export type SessionUser = { [K in keyof LoginUser]?: LoginUser[K] | (K extends 'userId' | 'id' ? string : never) };
