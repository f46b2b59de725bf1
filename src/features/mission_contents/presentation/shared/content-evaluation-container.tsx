import { tr, useTr } from 'kivo-i18n';
import { useState } from 'react';
import { useRead } from '../../../../core/providers/react';
import {
  KivoImageIcon,
  ModalButton,
  showBaseBottomModal,
  useBottomModal,
  type BottomModalHandle,
  type KivoPngIcon,
} from '../../../../shared/ui';
import { evaluateContentUseCaseProvider } from '../../data/providers';
import { useScreenSize } from './use-screen-size';
import { ControlLabelKey } from '../../../../shared/ui/control-labels';

const faces: readonly KivoPngIcon[] = [
  'evaluation1',
  'evaluation2',
  'evaluation3',
  'evaluation4',
  'evaluation5',
];

/** The face index after a tap on face `tapped`: that face, or none (-1) when it was the selected one. */
export function toggledFace(selected: number, tapped: number): number {
  return selected === tapped ? -1 : tapped;
}

/** The five faces in a row, each the screen's shorter side / 12 wide; the selected one lightly highlighted. */
export function EvaluationScoreList(props: {
  readonly selected: number;
  readonly onTap: (index: number) => void;
}) {
  const { tr } = useTr();
  const { width, height } = useScreenSize();
  const face = Math.min(width, height) / 12;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 14, margin: '16px 0' }}>
      {faces.map((icon, index) => (
        <button
          key={icon}
          type="button"
          data-testid={`evaluation-face-${index + 1}`}
          aria-pressed={props.selected === index}
          aria-label={tr(ControlLabelKey.score, index + 1)}
          onClick={() => props.onTap(index)}
          style={{
            border: 'none',
            borderRadius: '50%',
            padding: 6,
            background: props.selected === index ? '#EAF3FF' : 'transparent',
            boxShadow: props.selected === index ? '0 0 0 2px #C9E2FF' : 'none',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <KivoImageIcon icon={icon} width={face} height={face} />
        </button>
      ))}
    </div>
  );
}

/** The complete button: enabled only while a face is selected. */
export function EvaluationCompleteButton(props: {
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
}) {
  const { tr } = useTr();
  return (
    <ModalButton
      label={tr('str_완료')}
      isEnabled={props.isEnabled}
      onPressed={props.onPressed}
      testId="evaluation-complete-button"
    />
  );
}

/**
 * How well a content was understood, on five faces: a tap selects a face (a second tap on it clears), the
 * complete button sends the score (face index + 1) for the content and language; the thank-you sheet opens
 * when the sending has finished, whatever the server answered, and the selection clears.
 */
export function ContentEvaluationContainer(props: {
  readonly contentId: number;
  readonly languageGbSn: string;
}) {
  const { tr } = useTr();
  const useCase = useRead(evaluateContentUseCaseProvider);
  const [selected, setSelected] = useState(-1);

  const send = async () => {
    const score = selected + 1;
    await useCase.execute(props.contentId, props.languageGbSn, score);
    showThankYouModal();
    setSelected(-1);
  };

  return (
    <section data-testid="content-evaluation" style={{ padding: '24px 20px' }}>
      <h3 style={{ margin: 0, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#191F28' }}>
        {tr('map_내용잘이해되셨나요')}
      </h3>
      <EvaluationScoreList
        selected={selected}
        onTap={(index) => setSelected((current) => toggledFace(current, index))}
      />
      <EvaluationCompleteButton isEnabled={selected >= 0} onPressed={() => void send()} />
    </section>
  );
}

function ThankYouBody() {
  const { tr } = useTr();
  const modal = useBottomModal();
  return (
    <div
      data-testid="thank-you-modal"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <p style={{ margin: 0, fontSize: 16, color: '#4E5968', textAlign: 'center' }}>
        {tr('map_소중한의견감사해요')}
      </p>
      <KivoImageIcon icon="thanksSheep" height={100} />
      <ModalButton label={tr('str_확인')} testId="thank-you-confirm" onPressed={() => modal?.close()} />
    </div>
  );
}

/** Opens the thank-you sheet after a rating; a tap outside closes it too. */
export function showThankYouModal(): BottomModalHandle {
  return showBaseBottomModal(<ThankYouBody />, tr('map_평가완료'));
}
