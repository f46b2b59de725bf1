import { describe, expect, it } from 'vitest';
import { makeInSlices } from './register-shipped-fonts';

describe('makeInSlices', () => {
  it('makes every item in order, yielding once a slice has used its time', async () => {
    let clock = 0;
    const pending: Array<() => void> = [];
    const slices: number[][] = [[]];
    const done = makeInSlices(
      [1, 2, 3, 4, 5, 6, 7],
      (item) => {
        slices[slices.length - 1]!.push(item);
        clock += 3; // each one takes 3 ms: a slice of 8 ms holds three
        return item * 10;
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
    expect(await done).toEqual([10, 20, 30, 40, 50, 60, 70]);
    expect(slices).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('settles at once for no items', async () => {
    await expect(makeInSlices([], () => 1, { now: () => 0, later: () => undefined })).resolves.toEqual([]);
  });
});
