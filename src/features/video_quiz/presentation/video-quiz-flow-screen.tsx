import { IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { credentialPolicy } from '../../../core/auth/credential-policy';
import { platformProvider } from '../../../core/providers';
import { useRead } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import type { MediaPlayer } from '../../../platform';
import { createQuizMediaPlayer, createShortSoundPlayer } from '../../../platform/media';
import { useAppRouter } from '../../../router/route-scope';
import { CustomLoadingIndicator } from '../../../shared/ui';
import {
  BUTTON_SOUND_ASSET,
  QuizFlowController,
  type QuizFlowState,
} from '../domain/player/quiz-flow-controller';
import type { VideoQuizFlowArgs } from '../domain/video-quiz-flow-args';
import { QuizAnswerButtons, useAnswerButtonsLayout } from './flow/quiz-answer-buttons';
import { QuizEvaluationDialog } from './flow/quiz-evaluation-dialog';
import { CloseControl, PlayPauseControl } from './flow/quiz-flow-controls';
import { QuizVideoPlayer } from './flow/quiz-video-player';
import { QuizVideoProgressBar } from './flow/quiz-video-progress-bar';
import './flow/quiz-flow.css';

// Above the router's own back handling (5), below the counter overlay (10) and the dialogs (100).
const SYSTEM_BACK_PRIORITY = 6;

interface Run {
  readonly controller: QuizFlowController;
  readonly player: MediaPlayer;
}

const noSubscription = () => () => undefined;

function useControllerState(run: Run | null): QuizFlowState | null {
  return useSyncExternalStore(
    run === null ? noSubscription : (listener) => run.controller.subscribe(listener),
    () => run?.controller.state ?? null,
  );
}

/**
 * The quiz player: the flow's step videos full screen in landscape, the answer buttons over the still playing
 * video at each step's show time, the next step by the chosen answer, and the evaluation after the last step.
 * It closes with the run's one result, handed to whoever opened it.
 */
export function VideoQuizFlowScreen(props: {
  readonly args: VideoQuizFlowArgs;
  readonly accessToken: string | null;
}) {
  const { args, accessToken } = props;
  const { tr } = useTr();
  const router = useAppRouter();
  const platform = useRead(platformProvider);
  const [run, setRun] = useState<Run | null>(null);
  const state = useControllerState(run);

  useEffect(() => {
    const player = createQuizMediaPlayer();
    const sound = createShortSoundPlayer({ preload: [BUTTON_SOUND_ASSET] });
    const controller = new QuizFlowController({
      flow: args.flow,
      accessToken,
      localFilePaths: args.localFilePaths,
      player,
      sound,
      fileExists: async (path) => (await platform.fileSystem.stat(path))?.kind === 'file',
      mayCarryCredential: (url) => credentialPolicy().mayCarryCredential(url),
      onClose: (result) => router.pop(result),
      orientation: platform.orientation,
      systemBars: platform.systemBars,
      wakeLock: platform.wakeLock,
      onWarning: (message) => AppLogger.w(message),
    });
    setRun({ controller, player });
    controller.start();
    return () => controller.dispose();
  }, [args, accessToken, platform, router]);

  // The system back action closes the player with the exited result, never silently.
  const controllerRef = useRef<QuizFlowController | null>(null);
  controllerRef.current = run?.controller ?? null;
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register?: (priority: number, run: () => void) => void }>)
        .detail;
      detail.register?.(SYSTEM_BACK_PRIORITY, () => controllerRef.current?.exit());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const controller = run?.controller ?? null;
  const answerLayout = useAnswerButtonsLayout(state?.currentStep?.answers ?? []);
  const phase = state?.phase ?? 'loading';
  const failure = state?.failure ?? null;
  const evaluating = phase === 'showingEvaluation';
  const controlsShown = (state?.showControls ?? false) && !evaluating && failure === null;
  const closeShown = controlsShown || evaluating || failure !== null;
  const waiting = (phase === 'loading' || phase === 'transitioning') && failure === null;

  return (
    <IonPage className="quiz-flow-page" data-testid="video-quiz-flow-screen" data-phase={phase}>
      <div className="quiz-flow-root" onClick={() => controller?.tapScreen()}>
        {run !== null && <QuizVideoPlayer player={run.player} />}
        {waiting && (
          <div className="quiz-flow-layer quiz-flow-centre" data-testid="quiz-flow-loading">
            <CustomLoadingIndicator color="#FFFFFF" size={40} />
          </div>
        )}
        {failure !== null && (
          <div
            className="quiz-flow-layer quiz-flow-centre"
            data-testid="quiz-flow-failure"
            data-failure={failure}
            style={{ padding: '0 80px', boxSizing: 'border-box' }}
          >
            <p style={{ margin: 0, color: '#FFFFFF', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
              {tr('퀴즈를재생할수없어요')}
            </p>
          </div>
        )}
        {phase === 'showingButtons' && state?.currentStep && controller && (
          <QuizAnswerButtons
            answers={state.currentStep.answers}
            layout={answerLayout}
            onAnswer={(answer) => {
              void platform.haptics.impact('light').catch(() => undefined);
              controller.answer(answer);
            }}
          />
        )}
        {evaluating && controller && (
          <QuizEvaluationDialog onComplete={(score) => controller.completeEvaluation(score)} />
        )}
        {run !== null && controller !== null && (
          <div
            className="quiz-flow-layer quiz-flow-fade"
            data-testid="quiz-flow-controls"
            data-shown={controlsShown}
            style={{ pointerEvents: 'none' }}
          >
            <div className="quiz-flow-layer quiz-flow-centre">
              <PlayPauseControl
                playing={state?.playing ?? false}
                enabled={controlsShown}
                onTap={() => controller.togglePlay()}
              />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 60,
                right: 60,
                bottom: 0,
                pointerEvents: controlsShown ? 'auto' : 'none',
              }}
            >
              <QuizVideoProgressBar player={run.player} onSeek={(position) => controller.seek(position)} />
            </div>
          </div>
        )}
        <div
          className="quiz-flow-fade"
          data-testid="quiz-close-area"
          data-shown={closeShown}
          style={{ position: 'absolute', top: 20, right: 20 }}
        >
          <CloseControl
            enabled={closeShown}
            onTap={() => (controller === null ? router.pop() : controller.exit())}
          />
        </div>
      </div>
    </IonPage>
  );
}
