import { DateTime } from '../../../core/utils/date-time';
import { Notice, type NoticeFields } from './notice';

/** A `Notice` for tests: notice 12, unless overridden. */
export function aNotice(overrides: Partial<NoticeFields> = {}): Notice {
  return new Notice({
    id: 12,
    title: 'Scheduled maintenance',
    contents: 'The servers are under maintenance.',
    createdAt: DateTime.parse('2024-03-05T09:00:00'),
    ...overrides,
  });
}
