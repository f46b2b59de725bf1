import { JsonFields } from '../../../core/utils/json-fields';

/** The answer of the version request: the newest released version per platform, as texts. */
export class AppVersionResponse {
  constructor(
    readonly androidVersion: string,
    readonly iosVersion: string,
  ) {}

  static fromJson(json: unknown): AppVersionResponse {
    const fields = JsonFields.of(json, 'AppVersionResponse');
    return new AppVersionResponse(fields.string('androidVersion'), fields.string('iosVersion'));
  }
}
