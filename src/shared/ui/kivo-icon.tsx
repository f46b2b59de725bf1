import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset-url';

/**
 * A vector icon of the app, by its asset path ("assets/icons/search_icon.svg"). `markup`, the same file's
 * text taken into the code when it is built (`?raw`), is given for icons of the first screen: they are drawn
 * as vector elements in the page, so the frame does not wait for an image document of their own to be read.
 */
export class SvgIconData {
  constructor(
    readonly path: string,
    readonly markup?: string,
  ) {}
}

/** An icon file's text taken apart: the root's size and view box, and its contents with the root's paint. */
interface InlineSvg {
  readonly width?: string;
  readonly height?: string;
  readonly viewBox?: string;
  readonly body: string;
}

const inlineSvgs = new Map<string, InlineSvg>();

/**
 * The icon's file as an element's parts: the root element's own attributes other than its size and view
 * box (its paint, inherited by the contents) go on a group around the contents. An icon file is one `<svg>`
 * element; anything else is refused, so a wrong file shows at once.
 */
export function inlineSvg(path: string, markup: string): InlineSvg {
  const known = inlineSvgs.get(markup);
  if (known) return known;
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(markup);
  if (!root) throw new Error(`${path} is not one <svg> element`);
  const attributes = new Map<string, string>();
  for (const [, name, value] of (root[1] ?? '').matchAll(/([\w:-]+)="([^"]*)"/g)) {
    attributes.set(name as string, value as string);
  }
  const paint = [...attributes]
    .filter(([name]) => !['xmlns', 'width', 'height', 'viewBox'].includes(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  const parsed: InlineSvg = {
    width: attributes.get('width'),
    height: attributes.get('height'),
    viewBox: attributes.get('viewBox'),
    body: `<g${paint}>${root[2] ?? ''}</g>`,
  };
  inlineSvgs.set(markup, parsed);
  return parsed;
}

/** The drawn size: the one given, the other side in the file's proportions (as an image of it is drawn). */
function sizeKeepingRatio(
  width: number | undefined,
  height: number | undefined,
  svg: InlineSvg,
): { width?: number | string; height?: number | string } {
  const ownWidth = Number(svg.width);
  const ownHeight = Number(svg.height);
  const proportional = ownWidth > 0 && ownHeight > 0;
  if (width !== undefined && height === undefined && proportional) {
    return { width, height: (width * ownHeight) / ownWidth };
  }
  if (height !== undefined && width === undefined && proportional) {
    return { width: (height * ownWidth) / ownHeight, height };
  }
  return { width: width ?? svg.width, height: height ?? svg.height };
}

export interface KivoIconProps {
  readonly icon: SvgIconData;
  readonly width?: number;
  readonly height?: number;
  /** Replaces every colour of the icon. */
  readonly color?: string;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Read by assistive technology; the icon is decorative without it. */
  readonly label?: string;
}

const intrinsicSizes = new Map<string, { width: number; height: number }>();

/** The icon's own size, read once per asset (needed only when it is drawn as a coloured mask). */
function useIntrinsicSize(url: string, wanted: boolean): { width: number; height: number } | null {
  const [size, setSize] = useState(() => intrinsicSizes.get(url) ?? null);
  useEffect(() => {
    if (!wanted || intrinsicSizes.has(url)) return;
    let live = true;
    const image = new Image();
    image.onload = () => {
      const measured = { width: image.naturalWidth, height: image.naturalHeight };
      intrinsicSizes.set(url, measured);
      if (live) setSize(measured);
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [url, wanted]);
  return wanted ? (intrinsicSizes.get(url) ?? size) : null;
}

/**
 * Draws a vector icon at the given size (its own size when none is given). With a colour, the icon's shape
 * is filled with that one colour (a mask), whatever colours the file has.
 */
export function KivoIcon(props: KivoIconProps) {
  const { icon, width, height, color, onTap, label } = props;
  const url = assetUrl(icon.path);
  const intrinsic = useIntrinsicSize(
    url,
    color !== undefined && (width === undefined || height === undefined),
  );
  const interactive = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: { readonly key: string }) => (e.key === 'Enter' || e.key === ' ') && onTap(),
      }
    : {};
  const accessible = label ? { 'aria-label': label } : { 'aria-hidden': true };
  const cursor: CSSProperties = onTap ? { cursor: 'pointer' } : {};
  const asBlock: CSSProperties = { display: 'block', flexShrink: 0, ...cursor, ...props.style };

  // A coloured icon stays a mask of its file: drawn in the page its edges would blend by other figures.
  if (icon.markup !== undefined && color === undefined) {
    const svg = inlineSvg(icon.path, icon.markup);
    const size = sizeKeepingRatio(width, height, svg);
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size.width}
        height={size.height}
        viewBox={svg.viewBox}
        className={props.className}
        style={asBlock}
        {...interactive}
        {...accessible}
        {...(label && !onTap && { role: 'img' })}
        dangerouslySetInnerHTML={{ __html: svg.body }}
      />
    );
  }
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        width={width}
        height={height}
        draggable={false}
        className={props.className}
        style={asBlock}
        {...interactive}
        {...(label ? {} : { 'aria-hidden': true })}
      />
    );
  }
  const w = width ?? intrinsic?.width ?? height ?? 24;
  const h = height ?? intrinsic?.height ?? width ?? 24;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={props.className}
      style={{
        display: 'block',
        flexShrink: 0,
        width: w,
        height: h,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...cursor,
        ...props.style,
      }}
      {...interactive}
      {...accessible}
    />
  );
}
