/*
 * Adds a deck's page addresses and PDF address to the shared content record. JSON comes in through
 * `fromJson`, where one `JsonFields` reader serves both the inherited fields and the two added
 * here, and goes out through `toJson`. Every route to an instance ends in the constructor, which
 * freezes the page list.
 */
import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual } from '../../../core/utils/value-record';
import {
  MissionContent,
  type MissionContentFields,
  type MissionContentJson,
  readMissionContentFields,
} from './mission-content';

export interface CardContentFields extends MissionContentFields {
  readonly cardUrlList: readonly string[];
  readonly pdfUrl: string | null;
}

export interface CardContentJson extends MissionContentJson {
  cardUrlList: string[];
  pdfUrl: string | null;
}

/** A downloaded card deck of the previous storage layout. */
export class CardContent extends MissionContent implements CardContentFields {
  readonly cardUrlList: readonly string[];
  readonly pdfUrl: string | null;

  constructor(fields: CardContentFields) {
    super(fields);
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this record.
    this.cardUrlList = Object.freeze([...fields.cardUrlList]);
    this.pdfUrl = fields.pdfUrl;
  }

  static override fromJson(json: unknown): CardContent {
    const fields = JsonFields.of(json, 'CardContent');
    return new CardContent({
      ...readMissionContentFields(fields),
      cardUrlList: fields.stringList('cardUrlList'),
      pdfUrl: fields.nullableString('pdfUrl'),
    });
  }

  override toJson(): CardContentJson {
    // The JSON type asks for a mutable array, so a fresh copy goes out instead of the frozen list.
    return { ...super.toJson(), cardUrlList: [...this.cardUrlList], pdfUrl: this.pdfUrl };
  }

  override copyWith(changes: Partial<CardContentFields>): CardContent {
    // A key left out keeps its value, while an explicit `pdfUrl: null` overwrites the address.
    return new CardContent({ ...this, ...changes });
  }

  override toString(): string {
    // Cuts the last character of the inherited text so the two fields fit in before a new closing
    // parenthesis.
    return `${super.toString().slice(0, -1)}, cardUrlList: [${this.cardUrlList.join(', ')}], pdfUrl: ${this.pdfUrl})`;
  }

  protected override get recordName(): string {
    return 'CardContent';
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) && fieldsEqual<CardContent>(this, other as CardContent, ['cardUrlList', 'pdfUrl'])
    );
  }
}
