import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineSvg } from './kivo-icon';

const iconFolder = join(__dirname, '../../../public/assets/icons');
const iconFiles = readdirSync(iconFolder).filter((name) => name.endsWith('.svg'));

describe('inlineSvg', () => {
  it('moves the root paint onto a group and keeps the size and view box on the element', () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20" viewBox="0 0 24 20" fill="none" stroke="#B0B8C1" stroke-width="1.8"><path d="M1 1h2"/></svg>\n';
    expect(inlineSvg('assets/icons/x.svg', markup)).toEqual({
      width: '24',
      height: '20',
      viewBox: '0 0 24 20',
      body: '<g fill="none" stroke="#B0B8C1" stroke-width="1.8"><path d="M1 1h2"/></g>',
    });
  });

  it.each([['<path d="M1 1"/>'], ['<svg><path/></svg><svg></svg>x'], ['']])('refuses %j', (markup) => {
    expect(() => inlineSvg('assets/icons/bad.svg', markup)).toThrow(/bad\.svg/);
  });

  // Any icon may be given its markup: each shipped file must read as one element with a size and view box.
  it.each(iconFiles)('reads %s', (name) => {
    const svg = inlineSvg(`assets/icons/${name}`, readFileSync(join(iconFolder, name), 'utf8'));
    expect(svg.viewBox).toMatch(/^[\d. ]+$/);
    expect(Number(svg.width)).toBeGreaterThan(0);
    expect(Number(svg.height)).toBeGreaterThan(0);
  });
});
