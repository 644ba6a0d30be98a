// A journal of recent /app requests for the browser tests. It records what the checks saw, never a
// token or sign value.

export interface JournalEntry {
  /** ISO time the request arrived. */
  at: string;
  method: string;
  /** Path without the query string. */
  path: string;
  sign: {
    /** The body signs to more than one character, so a sign header was due. */
    expected: boolean;
    /** A sign header came with the request. */
    sent: boolean;
    /** Whether it matched; null when none was due or the body was not JSON. */
    matched: boolean | null;
  };
  /** Which client headers came with the request (present even when empty). */
  headers: { version: boolean; platform: boolean; minplatform: boolean; token: boolean };
  /** The token named a known user. */
  signedIn: boolean;
  /** HTTP status and ApiReply code of the answer; null until answered or for a bare reply. */
  status: number | null;
  code: number | null;
}

export class RequestJournal {
  private entries: JournalEntry[] = [];

  constructor(private readonly limit = 200) {}

  add(entry: JournalEntry): JournalEntry {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  /** Oldest first. */
  list(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
