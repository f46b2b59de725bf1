import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { MediaPlayer } from '../../../../platform';
import {
  fractionAt,
  positionOf,
  shownFraction,
  THUMB_SIZE,
  thumbLeft,
  TOUCH_AREA_HEIGHT,
  TRACK_HEIGHT,
} from './quiz-progress-geometry';

/**
 * The playing position and seeking: a thin track filled up to the position with a round thumb, in a touch area
 * 100 units high. A touch seeks where it lands; a drag seeks on every move and shows the dragged place.
 */
export function QuizVideoProgressBar(props: {
  readonly player: MediaPlayer;
  readonly onSeek: (positionMs: number) => void;
}) {
  const { player, onSeek } = props;
  const [position, setPosition] = useState(() => player.state.positionMs);
  const [duration, setDuration] = useState(() => player.state.durationMs);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    setPosition(player.state.positionMs);
    setDuration(player.state.durationMs);
    const offPosition = player.onPosition(setPosition);
    const offDuration = player.onDuration(setDuration);
    return () => {
      offPosition();
      offDuration();
    };
  }, [player]);

  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const fractionOf = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return fractionAt(event.clientX - box.left, box.width);
  };
  const fraction = shownFraction(position, duration, dragValue);

  return (
    <div
      ref={area}
      data-testid="quiz-progress-bar"
      style={{ position: 'relative', height: TOUCH_AREA_HEIGHT, touchAction: 'none', cursor: 'pointer' }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture(event.pointerId);
        onSeek(positionOf(fractionOf(event), duration));
      }}
      onPointerMove={(event) => {
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        const dragged = fractionOf(event);
        setDragValue(dragged);
        onSeek(positionOf(dragged, duration));
      }}
      onPointerUp={() => setDragValue(null)}
      onPointerCancel={() => setDragValue(null)}
    >
      {fraction !== null && (
        <>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (TOUCH_AREA_HEIGHT - TRACK_HEIGHT) / 2,
              height: TRACK_HEIGHT,
              borderRadius: TRACK_HEIGHT / 2,
              background: 'rgba(255, 255, 255, 0.35)',
              overflow: 'hidden',
            }}
          >
            <div
              data-testid="quiz-progress-fill"
              style={{ width: `${fraction * 100}%`, height: '100%', background: '#FFFFFF' }}
            />
          </div>
          <div
            data-testid="quiz-progress-thumb"
            style={{
              position: 'absolute',
              left: thumbLeft(fraction, width),
              top: (TOUCH_AREA_HEIGHT - THUMB_SIZE) / 2,
              width: THUMB_SIZE,
              height: THUMB_SIZE,
              borderRadius: '50%',
              background: '#FFFFFF',
            }}
          />
        </>
      )}
    </div>
  );
}
