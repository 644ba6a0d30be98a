/** What the region picker reports: no choice, or the chosen province, city and district. */
export type RegionResult = { confirm: false } | { confirm: true; province: string; city: string; district: string };
