import { Duration } from '../../../core/utils/duration';
import { JsonFormatError } from '../../../core/utils/json-fields';

/**
 * The JSON form of a quiz duration: a JSON integer number of whole seconds. A number with a fraction is
 * refused rather than rounded, so a malformed show time makes its quiz unreadable instead of moving the
 * buttons; writing keeps the whole seconds (12.9 s is written as 12).
 */
export const DurationConverter = {
  fromJson(json: number): Duration {
    if (!Number.isInteger(json))
      throw new JsonFormatError(`A duration must be a whole number of seconds, found ${json}.`);
    return Duration.fromSeconds(json);
  },

  toJson(duration: Duration): number {
    return duration.inSeconds;
  },
};
