import type { PageMover } from './shared/page-pager';

/**
 * The page shown by a card viewer, shared by its PDF and image viewers: `setCurrentPage` moves every attached
 * viewer there at once; a swipe only records the page.
 */
export class CardViewerController {
  private page: number;
  private readonly movers = new Set<PageMover>();
  private readonly listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** The page index shown, from 0. */
  get currentPage(): number {
    return this.page;
  }

  /** Records a page the viewer moved to by itself (a swipe). */
  pageChanged(index: number): void {
    this.page = index;
  }

  /** Shows page `index` in every attached viewer, without animation. */
  setCurrentPage(index: number): void {
    this.page = index;
    for (const mover of this.movers) mover.jumpToPage(index);
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Attaches a viewer's page mover while the viewer exists; the answer detaches it. */
  attach(mover: PageMover): () => void {
    this.movers.add(mover);
    return () => this.movers.delete(mover);
  }

  /** Called after every `setCurrentPage`; the answer stops it. */
  onMoved(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
