import { useTr } from 'kivo-i18n';
import { useState } from 'react';
import { KivoImageIcon, ModalButton, type KivoPngIcon } from '../../../../shared/ui';

/** One choice of the quiz's evaluation. */
export class EvaluationScoreItem {
  constructor(
    readonly icon: KivoPngIcon,
    readonly labelKey: string,
    readonly score: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EvaluationScoreItem &&
      other.icon === this.icon &&
      other.labelKey === this.labelKey &&
      other.score === this.score
    );
  }
}

/** The four choices, in the order they are shown. */
export const evaluationScoreItems: readonly EvaluationScoreItem[] = [
  new EvaluationScoreItem('evaluation5', '더알아보고싶다', 5),
  new EvaluationScoreItem('evaluation4', '흥미롭다', 4),
  new EvaluationScoreItem('evaluation3', '다소어렵다', 3),
  new EvaluationScoreItem('evaluation2', '이해되지않는다', 2),
];

/** One choice: its picture above its label; darker when selected. */
export function IconScoreBox(props: {
  readonly item: EvaluationScoreItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className="quiz-evaluation-choice"
      data-testid={`quiz-evaluation-choice-${props.item.score}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <KivoImageIcon icon={props.item.icon} width={40} height={40} />
      <span className="quiz-evaluation-label">{tr(props.item.labelKey)}</span>
    </button>
  );
}

/** The four choices in one row, of equal widths, as tall as the tallest. */
export function QuizEvaluationScoreBox(props: {
  readonly selected: EvaluationScoreItem | null;
  readonly onSelect: (item: EvaluationScoreItem) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 5, margin: '20px 0' }}>
      {evaluationScoreItems.map((item) => (
        <IconScoreBox
          key={item.score}
          item={item}
          selected={props.selected?.equals(item) ?? false}
          onTap={() => props.onSelect(item)}
        />
      ))}
    </div>
  );
}

/** How well the quiz was understood: a choice, then the complete button closes the quiz with its score. */
export function QuizEvaluationDialog(props: { readonly onComplete: (score: number) => void }) {
  const { tr } = useTr();
  const [selected, setSelected] = useState<EvaluationScoreItem | null>(null);
  return (
    <div
      data-testid="quiz-evaluation-dialog"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding:
          '50px max(var(--ion-safe-area-right, 0px), 0px) 50px max(var(--ion-safe-area-left, 0px), 0px)',
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          padding: 24,
          width: 'min(560px, 100%)',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: '#191F28', textAlign: 'center' }}>
          {tr('map_내용잘이해되셨나요')}
        </h2>
        <QuizEvaluationScoreBox selected={selected} onSelect={setSelected} />
        <ModalButton
          label={tr('str_완료')}
          isEnabled={selected !== null}
          testId="quiz-evaluation-complete"
          onPressed={() => selected !== null && props.onComplete(selected.score)}
        />
      </div>
    </div>
  );
}
