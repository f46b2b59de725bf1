import { useTr } from 'kivo-i18n';
import { prefersReducedMotion } from '../../../../shared/ui/reduced-motion';
import { useEffect, useRef } from 'react';
import type { Category } from '../../domain/category';

/** One category of the bar, highlighted while active. */
export function CategoryTag(props: {
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly index: number;
}) {
  return (
    <button
      type="button"
      data-testid={`category-tag-${props.index}`}
      aria-pressed={props.isActive}
      onClick={props.onTap}
      style={{
        flexShrink: 0,
        border: 'none',
        borderRadius: 18,
        padding: '8px 14px',
        fontSize: 15,
        fontWeight: props.isActive ? 600 : 500,
        whiteSpace: 'nowrap',
        background: props.isActive ? '#191F28' : '#F2F4F6',
        color: props.isActive ? '#FFFFFF' : '#5F6873',
        cursor: 'pointer',
        transition: 'background 150ms, color 150ms',
      }}
    >
      {props.label}
    </button>
  );
}

/** The category bar: one tag per category with its translated name; the active tag is kept in view. */
export function CategoryList(props: {
  readonly categories: readonly Category[];
  readonly activeIndex: number;
  readonly onTap: (index: number) => void;
}) {
  const { tr } = useTr();
  const bar = useRef<HTMLDivElement>(null);
  const { activeIndex } = props;

  useEffect(() => {
    const element = bar.current;
    const tag = element?.children.item(activeIndex);
    if (!element || !(tag instanceof HTMLElement)) return;
    const left = tag.offsetLeft - (element.clientWidth - tag.offsetWidth) / 2;
    element.scrollTo({ left: Math.max(0, left), behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }, [activeIndex]);

  return (
    <div
      ref={bar}
      data-testid="category-list"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 20px', scrollbarWidth: 'none' }}
    >
      {props.categories.map((category, index) => (
        <CategoryTag
          key={category.categoryId}
          index={index}
          label={tr(category.categoryTransKey)}
          isActive={index === activeIndex}
          onTap={() => props.onTap(index)}
        />
      ))}
    </div>
  );
}
