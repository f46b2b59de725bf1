import { useEffect, useRef } from 'react';
import type { MediaPlayer } from '../../../../platform';

/** The video picture, letterboxed in the whole screen. */
export function QuizVideoPlayer(props: { readonly player: MediaPlayer }) {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = surface.current;
    if (container === null) return;
    return props.player.attachSurface(container);
  }, [props.player]);
  return <div ref={surface} className="quiz-flow-layer" data-testid="quiz-video-player" />;
}
