import { useTr } from 'kivo-i18n';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';
/**
 * A slider over the pages, from 0 to the page count in whole steps, at the current page number (index + 1),
 * followed by "p / n". Moving it to position p shows page index p − 1 (position 0 shows the first page).
 */
export function CardPageSlider(props: {
  readonly pageNumber: number;
  readonly pageCount: number;
  readonly onSelectPage: (index: number) => void;
}) {
  const { tr } = useTr();
  const { pageNumber, pageCount } = props;
  return (
    <div
      data-testid="card-page-slider"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 20px' }}
    >
      <input
        type="range"
        aria-label={tr(ControlLabelKey.page)}
        min={0}
        max={pageCount}
        step={1}
        value={pageNumber}
        onChange={(event) => props.onSelectPage(Math.max(0, Number(event.target.value) - 1))}
        style={{ flex: 1, accentColor: '#3182F6' }}
      />
      <span
        data-testid="card-page-number"
        style={{
          fontSize: 14,
          fontWeight: 500,
          color: '#4E5968',
          minWidth: 56,
          textAlign: 'right',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {`${pageNumber} / ${pageCount}`}
      </span>
    </div>
  );
}
