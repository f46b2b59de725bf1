/**
 * The values of promises started in the order of the object's members, under the same names; fails with the
 * first failure once it is known, like `Promise.all`.
 */
export async function settledInOrder<T extends Record<string, Promise<unknown>>>(
  promises: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  const names = Object.keys(promises);
  const values = await Promise.all(Object.values(promises));
  // Safe: each value is the one its promise, of the member of the same name, gave.
  return Object.fromEntries(names.map((name, index) => [name, values[index]])) as {
    [K in keyof T]: Awaited<T[K]>;
  };
}
