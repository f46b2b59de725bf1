/*
 * Gives a box store the adapters it needs to turn the app's content, mission and quiz classes into
 * stored records and back. Without them the store cannot write those objects or read their
 * records.
 */
import { BoxStore } from '../box';
import { cardContentAdapter } from './card-content-adapter';
import { languageInfoAdapter } from './language-info-adapter';
import { missionCardAdapter } from './mission-card-adapter';
import { missionContentAdapter } from './mission-content-adapter';
import { missionTargetAdapter } from './mission-target-adapter';
import { missionTargetGroupAdapter } from './mission-target-group-adapter';
import { missionVideoAdapter } from './mission-video-adapter';
import { videoContentAdapter } from './video-content-adapter';
import { videoQuizAdapter } from './video-quiz-adapter';
import { videoQuizAnswerAdapter } from './video-quiz-answer-adapter';
import { videoQuizFlowAdapter } from './video-quiz-flow-adapter';
import { videoQuizStepAdapter } from './video-quiz-step-adapter';

/**
 * Held weakly, so being listed here does not keep a discarded store in memory.
 */
const registered = new WeakSet<BoxStore>();

/** Registers the twelve stored record layouts with the store, in their binding order; a second call does nothing. */
export function registerAdapters(store: BoxStore = BoxStore.shared): void {
  // A layout id that is already taken is refused, so a second pass over the same store must stop
  // here.
  if (registered.has(store)) return;
  store.registerAdapter(cardContentAdapter);
  store.registerAdapter(languageInfoAdapter);
  store.registerAdapter(missionCardAdapter);
  store.registerAdapter(missionContentAdapter);
  store.registerAdapter(missionTargetAdapter);
  store.registerAdapter(missionTargetGroupAdapter);
  store.registerAdapter(missionVideoAdapter);
  store.registerAdapter(videoContentAdapter);
  store.registerAdapter(videoQuizAdapter);
  store.registerAdapter(videoQuizAnswerAdapter);
  store.registerAdapter(videoQuizFlowAdapter);
  store.registerAdapter(videoQuizStepAdapter);
  // Recorded only after the last registration, so a store whose registration threw part-way does
  // not count as done.
  registered.add(store);
}
