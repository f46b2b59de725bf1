import { JsonFields } from '../../../core/utils/json-fields';
import { fieldsEqual, recordText } from '../../../core/utils/value-record';

export interface NeraliWebBannerFields {
  /** Whether the banner is to be shown. */
  readonly isShow: boolean;
  /** The banner's picture. */
  readonly imageUrl: string;
  /** The page the banner leads to. */
  readonly url: string;
  readonly title: string;
}

const keys = ['isShow', 'imageUrl', 'url', 'title'] as const;

/** The web banner of one UI language, switched on and off by the server. */
export class NeraliWebBanner implements NeraliWebBannerFields {
  readonly isShow: boolean;
  readonly imageUrl: string;
  readonly url: string;
  readonly title: string;

  constructor(fields: NeraliWebBannerFields) {
    this.isShow = fields.isShow;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.title = fields.title;
  }

  static fromJson(json: unknown): NeraliWebBanner {
    const fields = JsonFields.of(json, 'NeraliWebBanner');
    return new NeraliWebBanner({
      isShow: fields.bool('isShow'),
      imageUrl: fields.string('imageUrl'),
      url: fields.string('url'),
      title: fields.string('title'),
    });
  }

  toJson(): NeraliWebBannerFields {
    return { isShow: this.isShow, imageUrl: this.imageUrl, url: this.url, title: this.title };
  }

  copyWith(changes: Partial<NeraliWebBannerFields>): NeraliWebBanner {
    return new NeraliWebBanner({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof NeraliWebBanner && fieldsEqual<NeraliWebBanner>(this, other, keys);
  }

  toString(): string {
    return recordText<NeraliWebBanner>('NeraliWebBanner', this, keys);
  }
}

/** The host name the banner shows under its title: that of its `url`, or nothing for an address without one. */
export function bannerHostName(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
