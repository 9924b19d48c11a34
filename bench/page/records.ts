// Records shaped like the guide's cheesemaker rows, the same for every renderer.

export interface RowRecord {
  id: number;
  name: string;
  town: string;
  region: string;
  /**
   * Independent of `lat` and `lng`: a value in tenths from 0 to 30, so index 50 gives 365 % 300 =
   * 65, stored as 6.5.
   */
  distance: number;
  lat: number;
  lng: number;
  open: boolean;
}

/**
 * Each field derives from the index alone, so equal counts give equal records on every call; zero
 * gives an empty array.
 */
export function makeRecords(inCount: number): RowRecord[] {
  const records: RowRecord[] = [];
  for (let index = 0; index < inCount; index++) {
    records.push({
      id: index + 1,
      name: `Cheesemaker ${index + 1} & Sons`,
      town: `Town ${index % 37}`,
      region: `Region ${index % 5}`,
      distance: Math.round((index * 7.3) % 300) / 10,
      lat: 44 + (index % 100) / 100,
      lng: -72 - (index % 50) / 100,
      open: index % 3 !== 0,
    });
  }
  return records;
}
