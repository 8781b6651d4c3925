import type { WriterLock, WriterState } from './types';

export type { WriterLock, WriterState } from './types';

// A phone runs one copy of the app, which is always the writer.
export const writerLock = {
  state: (): WriterState => 'writer',
  subscribe: (_listener: (state: WriterState) => void) => () => undefined,
  takeOver: () => undefined,
} satisfies WriterLock;
