import { useEffect, useRef, useState } from 'react';
import { platformProvider } from '../../../../core/providers';
import { useRead } from '../../../../core/providers/react';
import { AppLogger } from '../../../../core/utils/app-logger';
import { useLocalFileUrl } from './use-local-file';

/**
 * The player of a downloaded video file: an empty area until the video is ready, then the video at its own
 * aspect ratio with the standard controls (no autoplay, no loop; play, pause, seek, full screen). The screen
 * stays awake while in full screen; leaving full screen restores the orientation the screen had when it
 * entered (portrait also brings the system bars back).
 */
export function CustomVideoPlayer(props: { readonly file: string }) {
  const platform = useRead(platformProvider);
  const url = useLocalFileUrl(props.file);
  const video = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const enteredLandscape = useRef<boolean | null>(null);

  useEffect(() => {
    const onChange = () => {
      const element = video.current;
      if (!element) return;
      const fullScreen = document.fullscreenElement === element;
      if (fullScreen) {
        enteredLandscape.current = window.innerWidth > window.innerHeight;
        void platform.wakeLock.keepAwake().catch(() => undefined);
        return;
      }
      if (enteredLandscape.current === null) return;
      const wasLandscape = enteredLandscape.current;
      enteredLandscape.current = null;
      void platform.wakeLock.allowSleep().catch(() => undefined);
      void platform.orientation
        .lock(wasLandscape ? 'landscape' : 'portrait')
        .catch((error: unknown) => AppLogger.w(`Orientation lock failed: ${String(error)}`));
      if (!wasLandscape) void platform.systemBars.setVisible(true).catch(() => undefined);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (enteredLandscape.current !== null) void platform.wakeLock.allowSleep().catch(() => undefined);
    };
  }, [platform]);

  return (
    <div
      data-testid="custom-video-player"
      style={{
        width: '100%',
        aspectRatio: aspect ?? 16 / 9,
        background: aspect === null ? 'transparent' : '#000000',
      }}
    >
      {url !== null && (
        <video
          ref={video}
          src={url}
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={(event) => {
            const { videoWidth, videoHeight } = event.currentTarget;
            if (videoWidth > 0 && videoHeight > 0) setAspect(videoWidth / videoHeight);
          }}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            visibility: aspect === null ? 'hidden' : 'visible',
          }}
        />
      )}
    </div>
  );
}
