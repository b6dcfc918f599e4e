import { afterAll, beforeAll, describe } from 'vitest';

/**
 * The zones the date tables run in, with their offset in January as `getTimezoneOffset` gives it: Taipei east of
 * UTC and without daylight saving, New York west of it and with a clock change. A field read in UTC, a day cut at
 * UTC midnight or a day taken as 24 hours each shows in at least one of them.
 */
export const TABLE_ZONES = { 'Asia/Taipei': -480, 'America/New_York': 300 } as const;

export type TableZone = keyof typeof TABLE_ZONES;

/**
 * Declares the block once for each zone, its tests run with the process's zone set to it. Node reads `TZ` again
 * whenever it is assigned, so dates made inside a test follow the zone; what the block makes while it is declared
 * does not, so a table holds wall-clock fields and each test builds its moments.
 */
export function describeInZones(name: string, body: (zone: TableZone) => void): void {
  describe.each(Object.keys(TABLE_ZONES) as TableZone[])(`${name}, in %s`, (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
      const offset = new Date(2024, 0, 15).getTimezoneOffset();
      if (offset !== TABLE_ZONES[zone]) throw new Error(`the zone ${zone} did not take: the offset is ${offset} minutes`);
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    body(zone);
  });
}
