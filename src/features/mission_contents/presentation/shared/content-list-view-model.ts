import { AsyncNotifier, type ProviderOf } from '../../../../core/providers';
import type { Category } from '../../domain/category';
import { generateCategories, type HasCategory } from '../../domain/generate-categories';

/** The arguments of a content list: one holder per combination. */
export interface ContentListArgs {
  readonly contentLanguageGbSn: string;
  readonly showOnlyDownloaded: boolean;
  readonly uiLanguageGbSn: string;
}

/** A record a list can hold: it names its category and compares by value. */
export interface ListedContent extends HasCategory {
  equals(other: unknown): boolean;
}

/** A loaded content list: the category bar and the contents in service order. */
export class ContentListState<T extends ListedContent> {
  constructor(
    readonly categories: readonly Category[],
    readonly contents: readonly T[],
  ) {}

  copyWith(
    changes: Partial<{ categories: readonly Category[]; contents: readonly T[] }>,
  ): ContentListState<T> {
    return new ContentListState(changes.categories ?? this.categories, changes.contents ?? this.contents);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentListState &&
      sameItems(other.categories, this.categories) &&
      sameItems(other.contents, this.contents)
    );
  }
}

function sameItems(a: readonly ListedContent[], b: readonly ListedContent[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * The list of one kind of content in a content language: from the server, or from the device in
 * downloaded-only mode, where it also follows its kind's download revision (reloaded in place, never through
 * loading). A failed catalogue is the `error` state with the failure.
 */
export abstract class ContentListViewModel<T extends ListedContent> extends AsyncNotifier<
  ContentListState<T>
> {
  constructor(readonly args: ContentListArgs) {
    super();
  }

  /** The download revision of this kind of content. */
  protected abstract readonly revision: ProviderOf<number>;
  /** The contents as the service gives them for the arguments. */
  protected abstract fetch(args: ContentListArgs): Promise<T[]>;

  protected override build() {
    if (this.args.showOnlyDownloaded) this.ref.listen(this.revision, () => void this.refreshState());
    return super.build();
  }

  protected async load(): Promise<ContentListState<T>> {
    const contents = await this.fetch(this.args);
    return new ContentListState(generateCategories(contents), contents);
  }

  /** Fetches again and replaces a loaded value without passing through loading; other states are left alone. */
  async refreshState(): Promise<void> {
    if (this.state.status === 'data') await this.refreshInPlace();
  }
}

/** The family key of a list's arguments. */
export const contentListArgsKey = (args: ContentListArgs): string =>
  JSON.stringify([args.contentLanguageGbSn, args.showOnlyDownloaded, args.uiLanguageGbSn]);
