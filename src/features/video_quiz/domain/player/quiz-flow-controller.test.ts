/*
 * Runs the quiz player's controller against recording fakes, with no real video, sound, device or
 * clock. A test opens a controller, usually lets the first step start, then emits player events or
 * calls the controls and checks the state, the recorded player calls and the results. Two kinds of
 * time are involved: promises are drained by `settle`, while timers move only when a test advances
 * the fake clock. A step start needs `settle` before its outcome can be checked; position and end
 * events act at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../../core/utils/duration';
import {
  FakeMediaPlayer,
  RecordingScreenOrientation,
  RecordingSoundPlayer,
  RecordingSystemBars,
  RecordingWakeLock,
} from '../../testing/quiz-player-fakes';
import { aVideoQuizAnswer, aVideoQuizFlow, aVideoQuizStep } from '../video-quiz.fixtures';
import type { VideoQuizFlow } from '../video-quiz-flow';
import {
  VideoQuizFlowResultCompleted,
  VideoQuizFlowResultExited,
  type VideoQuizFlowResult,
} from '../video-quiz-flow-result';
import type { VideoQuizStep } from '../video-quiz-step';
import {
  BUTTON_SOUND_ASSET,
  CONTROLS_HIDE_DELAY_MS,
  QuizFlowController,
  type QuizFlowControllerOptions,
} from './quiz-flow-controller';

const TOKEN = 'token-read-at-open';
/**
 * Must equal the show time of the fixture's first step, 12 s, because the tests probe both sides
 * of it.
 */
const SHOW_AT = 12_000;

/** Lets the awaited player calls of a step start finish. */
async function settle(): Promise<void> {
  // A step start awaits several calls in a row (file check, open, volume, play), and each needs
  // turns of the microtask queue. Twenty turns are ample for them, and no timer is used, since a
  // faked one would not fire by itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The later entry for key 1 wins in the Map constructor, so the changed step replaces the
 * fixture's first step and the other steps stay.
 */
function flowWithFirstStep(changes: Partial<ConstructorParameters<typeof VideoQuizStep>[0]>): VideoQuizFlow {
  const flow = aVideoQuizFlow();
  const first = aVideoQuizStep(changes);
  return flow.copyWith({ steps: new Map([...flow.steps, [1, first]]) });
}

/**
 * Builds a controller on fresh fakes without starting it, so a test can still make the player fail
 * or hold. The given options are spread last and override the defaults; `existing` lists the paths
 * that count as present on disk.
 */
function open(options: Partial<QuizFlowControllerOptions> & { existing?: readonly string[] } = {}) {
  const player = new FakeMediaPlayer();
  const sound = new RecordingSoundPlayer();
  const orientation = new RecordingScreenOrientation();
  const systemBars = new RecordingSystemBars();
  const wakeLock = new RecordingWakeLock();
  const results: VideoQuizFlowResult[] = [];
  const existing = new Set(options.existing ?? []);
  const controller = new QuizFlowController({
    flow: aVideoQuizFlow(),
    accessToken: TOKEN,
    localFilePaths: null,
    player,
    sound,
    orientation,
    systemBars,
    wakeLock,
    fileExists: async (path) => existing.has(path),
    mayCarryCredential: (url) => url.startsWith('https://cdn.example.test/'),
    // Results are collected in a list, so a second close would show up as a second entry.
    onClose: (result) => results.push(result),
    ...options,
  });
  return { controller, player, sound, orientation, systemBars, wakeLock, results };
}

/** Opens the player and lets the first step start playing. */
async function playing(options: Parameters<typeof open>[0] = {}) {
  const opened = open(options);
  opened.controller.start();
  await settle();
  // The length of 20 s lets the controller tell a finished video from a paused one, as it treats a
  // duration of 0 as not finished.
  opened.player.emitDuration(20_000);
  return opened;
}

beforeEach(() => {
  // The controller's default timers look up the global functions at each call, so they run on this
  // fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuizFlowController: starting', () => {
  it('enters landscape without bars, keeps the screen awake and streams the first step with the credential', async () => {
    const { controller, player, orientation, systemBars, wakeLock } = await playing();
    expect(orientation.locked).toBe('landscape');
    expect(systemBars.visible).toBe(false);
    expect(wakeLock.awake).toBe(true);
    // The volume is set between opening and playing, so no sound is heard at another level.
    expect(player.calls.map((call) => call.op)).toEqual(['open', 'setVolume', 'play']);
    expect(player.opened).toEqual([
      {
        uri: 'https://cdn.example.test/quiz/5/step1.mp4',
        headers: { Authorization: `Bearer ${TOKEN}` },
      },
    ]);
    expect(player.calls[1]).toEqual({ op: 'setVolume', volume: 100 });
    expect(controller.state).toMatchObject({ phase: 'playing', playing: true, failure: null });
  });

  // Each row pairs options with the media item they must lead to, one for each way the controller
  // can decide: the local file, streaming because the file is gone, an address refused the
  // credential, and no token at all.
  it.each<[string, Partial<QuizFlowControllerOptions> & { existing?: string[] }, object]>([
    [
      'a downloaded step as its local file, never the network',
      {
        localFilePaths: new Map([[1, '/documents/5/video_quiz/step1.mp4']]),
        existing: ['/documents/5/video_quiz/step1.mp4'],
      },
      { uri: 'file:///documents/5/video_quiz/step1.mp4' },
    ],
    [
      'a downloaded step whose file is gone by streaming it',
      { localFilePaths: new Map([[1, '/documents/5/video_quiz/step1.mp4']]) },
      { uri: 'https://cdn.example.test/quiz/5/step1.mp4', headers: { Authorization: `Bearer ${TOKEN}` } },
    ],
    [
      'an address the credential may not go to without it',
      { mayCarryCredential: () => false },
      { uri: 'https://cdn.example.test/quiz/5/step1.mp4' },
    ],
    [
      'a run without a token without the header',
      { accessToken: null },
      { uri: 'https://cdn.example.test/quiz/5/step1.mp4' },
    ],
  ])('opens %s', async (_name, options, item) => {
    const { player } = await playing(options);
    expect(player.opened).toEqual([item]);
  });

  it('shows a failure with the close control for a flow whose first step is not among its steps', async () => {
    const { controller, player } = open({ flow: aVideoQuizFlow({ firstStepId: 99 }) });
    controller.start();
    // With no step 99 the failure is already set at construction, and `start` changes only the
    // device settings without opening media.
    await settle();
    expect(controller.state).toMatchObject({ failure: 'missingFirstStep', currentStep: null });
    expect(player.opened).toEqual([]);
    controller.exit();
    expect(player.released).toBe(true);
  });

  it('shows a failure at once when the media cannot be opened, and after a time-out when it never plays', async () => {
    const failing = open();
    failing.player.failOpen = new Error('404');
    failing.controller.start();
    await settle();
    // The rejected open reports the failure at once; no time has been advanced. The phase stays
    // "loading" because the step never began to play.
    expect(failing.controller.state).toMatchObject({ phase: 'loading', failure: 'mediaUnavailable' });

    const stuck = open({ mediaStartTimeoutMs: 5000 });
    // Keeps the open call pending until `finishOpen`, so only the time-out can report a failure.
    stuck.player.holdOpen = true;
    stuck.controller.start();
    await settle();
    // The limit is 5000 ms: at 4999 nothing is reported, and one more millisecond brings the
    // failure.
    vi.advanceTimersByTime(4999);
    expect(stuck.controller.state.failure).toBeNull();
    vi.advanceTimersByTime(1);
    expect(stuck.controller.state).toMatchObject({ phase: 'loading', failure: 'mediaUnavailable' });
    // A video that plays after all takes the message away.
    stuck.player.finishOpen();
    await settle();
    // The time-out only sets the message and does not abandon the step start, so a late open can
    // still complete it and clear the failure.
    expect(stuck.controller.state).toMatchObject({ phase: 'playing', failure: null });
  });
});

describe('QuizFlowController: answer buttons', () => {
  it('shows the buttons once at the show time, with one sound, over the still playing video', async () => {
    const { controller, player, sound } = await playing();
    // At 11,999 ms the buttons stay away, at 12,000 they appear, and the event at 12,250 is
    // ignored because they are already shown.
    player.emitPosition(SHOW_AT - 1);
    expect(controller.state.phase).toBe('playing');
    player.emitPosition(SHOW_AT);
    player.emitPosition(SHOW_AT + 250);
    expect(controller.state).toMatchObject({ phase: 'showingButtons', buttonsShown: true });
    expect(sound.played).toEqual([BUTTON_SOUND_ASSET]);
    expect(player.calls.filter((call) => call.op === 'pause')).toEqual([]);
    // The end of a step with answers changes nothing.
    player.emitEnd();
    expect(controller.state.phase).toBe('showingButtons');
  });

  it.each<[string, Partial<ConstructorParameters<typeof VideoQuizStep>[0]>]>([
    ['a step without a show time', { buttonsShowTime: null }],
    ['a step whose show time is past its end', { buttonsShowTime: Duration.fromSeconds(25) }],
  ])('never shows the buttons of %s; its end does nothing', async (_name, step) => {
    const { controller, player, sound } = await playing({ flow: flowWithFirstStep(step) });
    // Positions run from 0 to 20,000 ms, so a show time of 25,000 is never reached. With no show
    // time at all, each position event is dropped early.
    for (let position = 0; position <= 20_000; position += 1000) player.emitPosition(position);
    player.emitEnd();
    expect(controller.state).toMatchObject({ phase: 'playing', buttonsShown: false });
    expect(sound.played).toEqual([]);
  });

  it('withdraws the buttons on a seek back before the show time; passing it again brings them with the sound', async () => {
    const { controller, player, sound } = await playing();
    player.emitPosition(SHOW_AT);
    // Seeking to 7,000 withdraws the buttons within the call itself, without waiting for the
    // player to report the new position.
    controller.seek(SHOW_AT - 5000);
    expect(player.calls.at(-1)).toEqual({ op: 'seek', positionMs: SHOW_AT - 5000 });
    expect(controller.state).toMatchObject({ phase: 'playing', buttonsShown: false });
    player.emitPosition(SHOW_AT - 5000);
    player.emitPosition(SHOW_AT + 10);
    expect(controller.state.phase).toBe('showingButtons');
    // Withdrawing the buttons also rearms their trigger, so passing 12,000 again plays the sound a
    // second time.
    expect(sound.played).toHaveLength(2);
  });

  it('shows the buttons at once on a seek forward past the show time; a seek within what is past keeps them', async () => {
    const { controller, player, sound } = await playing();
    // The seek alone does not bring up the buttons; the position event of 15,000 that follows it
    // does.
    controller.seek(SHOW_AT + 3000);
    player.emitPosition(SHOW_AT + 3000);
    expect(controller.state.phase).toBe('showingButtons');
    controller.seek(SHOW_AT + 1000);
    player.emitPosition(SHOW_AT + 1000);
    expect(controller.state.phase).toBe('showingButtons');
    // Going back to 13,000 is still past the show time of 12,000, so the buttons were not
    // withdrawn and the sound did not repeat.
    expect(sound.played).toHaveLength(1);
  });

  it('plays a finished step from its start on play, withdrawing its buttons until the show time', async () => {
    const { controller, player } = await playing();
    player.emitPosition(SHOW_AT);
    player.emitEnd();
    controller.togglePlay();
    // The player stands at its full duration, so play must first seek to 0; calling play alone
    // would leave it at the end.
    expect(player.calls.slice(-2)).toEqual([{ op: 'seek', positionMs: 0 }, { op: 'play' }]);
    expect(controller.state).toMatchObject({ phase: 'playing', buttonsShown: false, playing: true });
    player.emitPosition(SHOW_AT);
    expect(controller.state.phase).toBe('showingButtons');
  });

  it('pauses a playing video and plays a paused one on from where it is', async () => {
    const { controller, player } = await playing();
    player.emitPosition(4000);
    controller.togglePlay();
    expect(controller.state.playing).toBe(false);
    controller.togglePlay();
    // At 4,000 of 20,000 ms the video is not finished, so no seek comes between the pause and the
    // play.
    expect(player.calls.slice(-2).map((call) => call.op)).toEqual(['pause', 'play']);
    expect(controller.state.playing).toBe(true);
  });
});

describe('QuizFlowController: answers and the end', () => {
  it('follows an answer to its step; the old step events no longer count', async () => {
    const { controller, player, sound } = await playing();
    player.emitPosition(SHOW_AT);
    // Set only after the first step has started, so it is the opening of step 2 that hangs and the
    // state in between can be checked.
    player.holdOpen = true;
    controller.answer(aVideoQuizAnswer({ nextStepId: 2 }));
    expect(controller.state).toMatchObject({ phase: 'transitioning', buttonsShown: false });
    // The new step is current as soon as the answer is given, before its video has opened.
    expect(controller.state.currentStep?.stepId).toBe(2);
    await settle();
    // The old step's listeners are removed before the next video opens, and new ones are added
    // only once it has. An event in between therefore cannot be counted for the wrong step.
    expect(player.listenerCount).toBe(0);
    player.finishOpen();
    await settle();
    expect(player.opened.at(-1)?.uri).toBe('https://cdn.example.test/quiz/5/step2.mp4');
    // One listener each for position, completion and playing; a higher count would mean that those
    // of step 1 were still attached.
    expect(player.listenerCount).toBe(3);
    expect(controller.state.phase).toBe('playing');
    // A second tap on the withdrawn buttons is not a second answer.
    controller.answer(aVideoQuizAnswer({ nextStepId: 2 }));
    // The phase is "playing" again, so the second answer is ignored and no third video is opened.
    expect(player.opened).toHaveLength(2);
    expect(sound.played).toHaveLength(1);
  });

  // A null id and an id that is not in the flow (77) take the same branch, so a broken link ends
  // the quiz instead of leaving it stuck.
  it.each<[string, number | null]>([
    ['without a next step', null],
    ['whose next step is not in the flow', 77],
  ])('ends the quiz, completed without a score, on an answer %s', async (_name, nextStepId) => {
    const { controller, player, results } = await playing();
    player.emitPosition(SHOW_AT);
    controller.answer(aVideoQuizAnswer({ nextStepId }));
    expect(results).toEqual([new VideoQuizFlowResultCompleted(null)]);
    expect(player.opened).toHaveLength(1);
  });

  // Brings a run to the evaluation: answers the first step, lets step 2, a terminal step, start,
  // then ends its video.
  async function atEvaluation() {
    const opened = await playing();
    opened.player.emitPosition(SHOW_AT);
    opened.controller.answer(aVideoQuizAnswer({ nextStepId: 2 }));
    await settle();
    opened.player.emitDuration(6000);
    opened.player.emitEnd();
    return opened;
  }

  it('asks for the evaluation at the end of a terminal step and completes with the chosen score', async () => {
    const { controller, results } = await atEvaluation();
    expect(controller.state.phase).toBe('showingEvaluation');
    controller.completeEvaluation(4);
    controller.completeEvaluation(5);
    controller.exit();
    // The first call closes the run with score 4; the second score and the exit find it closed and
    // add no result.
    expect(results).toEqual([new VideoQuizFlowResultCompleted(4)]);
  });

  it('closes with the exited result on the back action during the evaluation', async () => {
    const { controller, results } = await atEvaluation();
    controller.exit();
    expect(results).toEqual([new VideoQuizFlowResultExited()]);
  });

  it('lets everything go on closing and ignores whatever arrives after', async () => {
    const { controller, player, sound, orientation, systemBars, wakeLock, results } = await playing();
    // Showing the controls starts their hide timer, so closing has a pending timer to cancel.
    controller.tapScreen();
    controller.exit();
    expect(results).toEqual([new VideoQuizFlowResultExited()]);
    expect({ player: player.released, sound: sound.released }).toEqual({ player: true, sound: true });
    expect({ orientation: orientation.locked, bars: systemBars.visible, awake: wakeLock.awake }).toEqual({
      orientation: 'portrait',
      bars: true,
      awake: false,
    });
    const closed = controller.state;
    player.emitPosition(SHOW_AT);
    player.emitEnd();
    vi.advanceTimersByTime(CONTROLS_HIDE_DELAY_MS);
    controller.tapScreen();
    controller.seek(0);
    controller.exit();
    // Compared by identity: each update replaces the state object, so the same object proves that
    // none of the calls and events above caused an update.
    expect(controller.state).toBe(closed);
    expect(results).toHaveLength(1);
  });

  it('stops a step start that is overtaken by closing', async () => {
    const { controller, player } = open();
    player.holdOpen = true;
    controller.start();
    await settle();
    controller.exit();
    player.finishOpen();
    await settle();
    // The order shows where the start stops: the player is released while the open is pending, the
    // volume call still runs once it finishes, and the check after it prevents both the listeners
    // and `play`.
    expect(player.calls.map((call) => call.op)).toEqual(['open', 'release', 'setVolume']);
    expect(player.listenerCount).toBe(0);
  });

  // Guards the end of a step start, which moves to "playing" only from "loading" or
  // "transitioning". Setting it regardless would overwrite the buttons shown at position 0.
  it('keeps the buttons of a step whose show time is its start', async () => {
    const flow = flowWithFirstStep({ buttonsShowTime: Duration.zero });
    const opened = open({ flow });
    // The first position event comes before the player's play call has finished.
    opened.player.play = async () => opened.player.emitPosition(0);
    opened.controller.start();
    await settle();
    expect(opened.controller.state.phase).toBe('showingButtons');
  });
});

describe('QuizFlowController: controls', () => {
  it('toggles the controls on a screen tap and hides them 3 s after the last one, with one timer', async () => {
    const { controller } = await playing();
    controller.tapScreen();
    expect(controller.state.showControls).toBe(true);
    vi.advanceTimersByTime(2000);
    // These two taps at 2,000 ms hide the controls and show them again, which restarts the 3 s.
    // They are still visible at 4,999 and gone at 5,000; a timer left from the first tap would
    // have hidden them at 3,000.
    controller.tapScreen();
    controller.tapScreen();
    vi.advanceTimersByTime(CONTROLS_HIDE_DELAY_MS - 1);
    expect(controller.state.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.state.showControls).toBe(false);
    // No timer is pending at all, so the media start time-out was cancelled too once the video
    // played.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the hide time again on the play/pause control', async () => {
    const { controller } = await playing();
    controller.tapScreen();
    vi.advanceTimersByTime(2500);
    // Pressed at 2,500 ms, it moves the hiding from 3,000 to 5,500: still visible at 5,000, hidden
    // 500 ms later.
    controller.togglePlay();
    vi.advanceTimersByTime(2500);
    expect(controller.state.showControls).toBe(true);
    vi.advanceTimersByTime(500);
    expect(controller.state.showControls).toBe(false);
  });
});
