import { describe, expect, it } from 'vitest';
import { addInSlices } from './register-shipped-fonts';

describe('addInSlices', () => {
  it('adds every item in order, yielding once a slice has used its time', async () => {
    let clock = 0;
    const pending: Array<() => void> = [];
    const added: number[] = [];
    const slices: number[][] = [[]];
    const done = addInSlices(
      [1, 2, 3, 4, 5, 6, 7],
      (item) => {
        added.push(item);
        slices[slices.length - 1]!.push(item);
        clock += 3; // each addition takes 3 ms: a slice of 8 ms holds three
      },
      {
        now: () => clock,
        later: (run) => {
          slices.push([]);
          pending.push(run);
        },
      },
    );
    while (pending.length > 0) pending.shift()!();
    await done;
    expect(added).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(slices).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('settles at once for no items', async () => {
    await expect(addInSlices([], () => undefined, { now: () => 0, later: () => undefined })).resolves.toBe(
      undefined,
    );
  });
});
