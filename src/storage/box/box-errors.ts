/** Texts of the box store's failures and log lines; stored files and support tools rely on them. */
export const BoxMessages = {
  closed: 'Box has already been closed.',
  unsupportedKey: 'Unsupported key type. Frame might be corrupted.',
  compactEof: 'Could not compact box: Unexpected EOF.',
  illFormedText: 'Texts must be well-formed Unicode: a lone surrogate would not read back as written.',
  recovering: 'Recovering corrupted box.',
  restoring: 'Restoring compacted file.',
  unknownWriteType: (kind: string) =>
    `Cannot write, unknown type: ${kind}. Did you forget to register an adapter?`,
  unknownTypeId: (typeId: number) => `Cannot read, unknown typeId: ${typeId}`,
  typeIdNotAllowed: (typeId: number, max: number) =>
    `TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= ${max}.`,
  typeIdTaken: (typeId: number) => `There is already a TypeAdapter for typeId ${typeId}.`,
} as const;

/** Stored bytes that cannot be decoded although their checksum is right. */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}
