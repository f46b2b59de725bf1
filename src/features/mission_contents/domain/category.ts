/*
 * Pairs a category's translation key with its number as a read-only value that converts to and
 * from JSON.
 */
import { JsonFields } from '../../../core/utils/json-fields';

export interface CategoryJson {
  categoryTransKey: string;
  categoryId: number;
}

/** One entry of the category bar of the content lists. */
export class Category {
  constructor(
    readonly categoryTransKey: string,
    readonly categoryId: number,
  ) {}

  static fromJson(json: unknown): Category {
    const fields = JsonFields.of(json, 'Category');
    return new Category(fields.string('categoryTransKey'), fields.int('categoryId'));
  }

  toJson(): CategoryJson {
    return { categoryTransKey: this.categoryTransKey, categoryId: this.categoryId };
  }

  copyWith(changes: Partial<CategoryJson>): Category {
    // `??` falls back only on null or undefined, so 0 or an empty string in `changes` replaces the
    // current value.
    return new Category(
      changes.categoryTransKey ?? this.categoryTransKey,
      changes.categoryId ?? this.categoryId,
    );
  }

  equals(other: unknown): boolean {
    // Both fields count: number 4 under the keys `old` and `new` makes two unequal categories.
    return (
      other instanceof Category &&
      other.categoryTransKey === this.categoryTransKey &&
      other.categoryId === this.categoryId
    );
  }

  toString(): string {
    return `Category(categoryTransKey: ${this.categoryTransKey}, categoryId: ${this.categoryId})`;
  }
}
