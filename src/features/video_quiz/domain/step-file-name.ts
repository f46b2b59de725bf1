import { safeName, UnsafePathError } from '../../../core/files/safe-name';
import type { VideoQuizStep } from './video-quiz-step';

/**
 * The name of a step's downloaded video: the step id, "_" and the last segment of the address's path
 * (without query or fragment, percent-decoded), or the step id, "_", the step id and ".mp4" when the path has
 * no last segment. The decoded name comes from the server and passes `safeName`: a name that would leave its
 * folder (a decoded "../", a "/" or "\"), starts with ".", holds control characters or is too long is
 * refused with `UnsafePathError`, as is a segment whose percent-encoding is broken.
 */
export function stepFileName(step: VideoQuizStep): string {
  const segment = lastPathSegment(step.videoUrl);
  if (segment === '') return `${step.stepId}_${step.stepId}.mp4`;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    throw new UnsafePathError(segment, 'broken percent-encoding');
  }
  return safeName(`${step.stepId}_${decoded}`);
}

/** The last segment of an address's path, still percent-encoded; empty when the path has none. */
function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an absolute address: its path is what comes before a query or fragment.
    path = address.replace(/[?#].*$/s, '');
  }
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}
