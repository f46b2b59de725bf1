import { describe, expect, it } from 'vitest';
import {
  branchOf,
  initialLocation,
  locationOf,
  matchLocation,
  RouteName,
  routeTable,
  shellBranches,
} from './route-table';

describe('route table', () => {
  it('finds every route again from its own location, with its id', () => {
    for (const route of routeTable) {
      const location = locationOf(route.name, route.hasId ? { id: 42 } : {});
      const matched = matchLocation(location);
      expect(matched?.route.name, location).toBe(route.name);
      expect(matched?.id).toBe(route.hasId ? 42 : undefined);
    }
  });

  it.each([
    [RouteName.videoDetail, 3, '/video/3'],
    [RouteName.videoQuizDetail, 12, '/video-quiz/12'],
    [RouteName.noticeDetail, 7, '/notice-detail/7'],
  ])('writes the id of %s as a decimal integer', (name, id, location) => {
    expect(locationOf(name, { id })).toBe(location);
  });

  it.each([undefined, 1.5, -1, Number.NaN])('refuses an id that is not a decimal integer: %s', (id) => {
    expect(() => locationOf(RouteName.videoDetail, { id })).toThrow('decimal integer');
  });

  it.each(['/video/abc', '/video/1e3', '/video/-2', '/main/video/3', '/unknown'])(
    'matches no route for %s',
    (pathname) => {
      expect(matchLocation(pathname)).toBeNull();
    },
  );

  it('puts the shell routes in their branches and the others above the shell', () => {
    expect(branchOf('/video/3')).toBe(0);
    expect(branchOf('/card-detail')).toBe(1);
    expect(branchOf('/video-quiz/5')).toBe(2);
    expect(branchOf('/with')).toBe(3);
    expect(branchOf('/setting')).toBeNull();
    expect(branchOf('/nerali-counter/stats')).toBeNull();
    expect(shellBranches.map((branch) => locationOf(branch.root))).toEqual([
      '/video-list',
      '/card-list',
      '/video-quiz-list',
      '/with',
    ]);
  });

  it('starts on the video list with a stored credential and on the sign-in screen without', () => {
    expect(initialLocation(true)).toBe('/video-list');
    expect(initialLocation(false)).toBe('/login');
  });
});
