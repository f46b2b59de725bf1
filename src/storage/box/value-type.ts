/** The type numbers of stored values. Record layouts follow at 32 + id (ids 0–223) and 96 + id (224–65439). */
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  boxReferenceList: 12,
  intSet: 13,
  doubleSet: 14,
  stringSet: 15,
  dateTimeWithoutZone: 16,
  bigInt: 17,
  dateTime: 18,
  set: 19,
  duration: 20,
  /** Marker: the real type number follows as 2 bytes. */
  extended: 21,
} as const;

export const maxRecordTypeId = 65439;
const smallRecordBase = 32;
const largeRecordBase = 96;
const maxSmallRecordId = 223;

/** The stored type number of a record layout id. */
export function recordTypeNumber(typeId: number): number {
  return typeId <= maxSmallRecordId ? smallRecordBase + typeId : largeRecordBase + typeId;
}

/** The record layout id of a stored type number, or null for a number that names no record. */
export function recordTypeId(typeNumber: number): number | null {
  if (typeNumber >= smallRecordBase && typeNumber <= smallRecordBase + maxSmallRecordId) {
    return typeNumber - smallRecordBase;
  }
  if (
    typeNumber >= largeRecordBase + maxSmallRecordId + 1 &&
    typeNumber <= largeRecordBase + maxRecordTypeId
  ) {
    return typeNumber - largeRecordBase;
  }
  return null;
}
