/*
 * Checks that a video survives real JSON text unchanged, with its keys complete, and that reading
 * is strict about null.
 */
import { describe, expect, it } from 'vitest';
import { MissionVideo } from './mission-video';
import { aMissionVideo } from './mission-video.fixtures';

describe('MissionVideo', () => {
  it('round-trips its thirteen keys in order', () => {
    const video = aMissionVideo();
    expect(Object.keys(video.toJson())).toHaveLength(13);
    expect(Object.keys(video.toJson()).at(-1)).toBe('updatedAt');
    expect(MissionVideo.fromJson(JSON.parse(JSON.stringify(video.toJson()))).equals(video)).toBe(true);
  });

  // A `MissionCard` accepts null for "youtubeId" and "playTime"; a video must carry text, even if
  // empty.
  it.each(['mediacastUrl', 'youtubeId', 'playTime'])('fails when "%s" is null', (key) => {
    expect(() => MissionVideo.fromJson({ ...aMissionVideo().toJson(), [key]: null })).toThrow(
      `"${key}" must be a string`,
    );
  });
});
