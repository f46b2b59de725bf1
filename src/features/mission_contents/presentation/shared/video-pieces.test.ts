import { describe, expect, it } from 'vitest';
import { webPlayerUrl } from './custom-youtube-player';
import { playTimeText } from './video-title';

describe('webPlayerUrl', () => {
  it('appends the identifier to the embed address without encoding it', () => {
    expect(
      webPlayerUrl(
        'dJXYOySY9C4',
        'http://localhost:8787/kivoplayer/kivoPlayer.html',
        'https://player.example.net/embed/',
      ),
    ).toBe(
      'http://localhost:8787/kivoplayer/kivoPlayer.html?src=https://player.example.net/embed/dJXYOySY9C4',
    );
  });

  it('encodes an identifier that would add members to the query', () => {
    expect(webPlayerUrl('abc&autoplay=1#x', 'http://h/p.html', 'https://e/embed/')).toBe(
      'http://h/p.html?src=https://e/embed/abc%26autoplay%3D1%23x',
    );
  });
});

describe('playTimeText', () => {
  it.each([
    ['00:03:21', '03:21'],
    ['01:00:05', '00:05'],
    ['', ''],
    [null, ''],
    ['0:1', ''],
  ])('%s shows %s', (input, shown) => {
    expect(playTimeText(input)).toBe(shown);
  });
});
