/*
 * Pins down how a stored system document is turned into the record the details panel takes, once
 * with all fields present and once with most of them missing.
 */
import { describe, expect, it } from 'vitest';
import { systemDetailsRecord } from './SystemDetailsScreen';

describe('systemDetailsRecord', () => {
  it('hands the panel the stored system under the keys it reads', () => {
    // The reminder keeps its leading space, and toEqual would fail if is_done were carried over.
    expect(
      systemDetailsRecord('g1', 's1', {
        system_name: 'Read',
        system_notes: 'slowly',
        system_duration: 600,
        reminder: ' 07:30:00.000',
        working_days: ['Monday', 'Friday'],
        system_reminder_id: 1000,
        is_done: true,
      }),
    ).toEqual({
      name: 'Read',
      notes: 'slowly',
      duration: 600,
      reminder: ' 07:30:00.000',
      workingDays: ['Monday', 'Friday'],
      systemID: 's1',
      goalID: 'g1',
      reminder_id: 1000,
    });
  });

  it('reads a system older than reminders as one without a time or a reminder id', () => {
    // Compares only the listed fields; name and duration go unchecked here.
    expect(
      systemDetailsRecord('g1', 's1', { system_name: 'Read', system_duration: 60 }),
    ).toMatchObject({ reminder: '', workingDays: [], reminder_id: undefined, notes: '' });
  });
});
