/** Hits per key in the key's current window, counted by every server process together. */
export interface LimitCountersTable {
  key: string;
  hits: number;
  /** When the window ends, as an ISO 8601 text in UTC; a hit after it starts a new window. */
  ends_at: string;
}

export interface LimitTables {
  limit_counters: LimitCountersTable;
}
