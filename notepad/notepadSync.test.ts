import {
  loadMayTakeOver,
  mayWriteDuringLoad,
  nextSyncStatus,
  type NotepadSyncEvent,
  type NotepadSyncStatus,
} from './notepadSync';

describe('the notepad sync status', () => {
  // Every status against every event: the whole machine in one table.
  test.each<[NotepadSyncStatus, NotepadSyncEvent, NotepadSyncStatus]>([
    ['startUp', 'read', 'inSync'],
    ['startUp', 'readFailed', 'readFailed'],
    ['startUp', 'saved', 'startUp'],
    // A failed save of the start-up default must not hide what the next read finds stored.
    ['startUp', 'saveFailed', 'startUp'],
    ['startUp', 'dataReset', 'inSync'],
    ['inSync', 'read', 'inSync'],
    ['inSync', 'readFailed', 'readFailed'],
    ['inSync', 'saved', 'inSync'],
    ['inSync', 'saveFailed', 'saveFailed'],
    ['inSync', 'dataReset', 'inSync'],
    // Unsaved changes outlive any read until a save stores them or a reset empties everything.
    ['saveFailed', 'read', 'saveFailed'],
    ['saveFailed', 'readFailed', 'saveFailed'],
    ['saveFailed', 'saved', 'inSync'],
    ['saveFailed', 'saveFailed', 'saveFailed'],
    ['saveFailed', 'dataReset', 'inSync'],
    ['readFailed', 'read', 'inSync'],
    ['readFailed', 'readFailed', 'readFailed'],
    ['readFailed', 'saved', 'readFailed'],
    ['readFailed', 'saveFailed', 'readFailed'],
    ['readFailed', 'dataReset', 'inSync'],
  ])('%s, then %s: %s', (status, event, next) => {
    expect(nextSyncStatus(status, event)).toBe(next);
  });

  test.each<[NotepadSyncStatus, boolean, boolean]>([
    ['startUp', true, false],
    ['inSync', true, true],
    ['saveFailed', false, true],
    ['readFailed', true, false],
  ])('%s: a load may take over %s, a save may write during a load %s', (status, takeOver, write) => {
    expect(loadMayTakeOver(status)).toBe(takeOver);
    expect(mayWriteDuringLoad(status)).toBe(write);
  });
});
