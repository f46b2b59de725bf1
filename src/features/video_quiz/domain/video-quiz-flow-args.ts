import type { VideoQuizFlow } from './video-quiz-flow';

/** What the quiz player is opened with: the flow, and the downloaded step videos by step id when there are. */
export class VideoQuizFlowArgs {
  constructor(
    readonly flow: VideoQuizFlow,
    readonly localFilePaths: ReadonlyMap<number, string> | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof VideoQuizFlowArgs) || !other.flow.equals(this.flow)) return false;
    if (other.localFilePaths === null || this.localFilePaths === null)
      return other.localFilePaths === this.localFilePaths;
    const mine = [...this.localFilePaths];
    const theirs = [...other.localFilePaths];
    return (
      mine.length === theirs.length &&
      mine.every(([id, path], i) => theirs[i]?.[0] === id && theirs[i]?.[1] === path)
    );
  }
}
