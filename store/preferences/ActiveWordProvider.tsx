import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ActiveWordState {
  /** Absent until the notepad has been shown in this run; the empty text means no word is active. */
  publishedActiveWord: string | undefined;
  publishActiveWord: (word: string) => void;
}

const ActiveWordContext = createContext<ActiveWordState | undefined>(undefined);

/** Hands the notepad's active SARNEG word to the map; memory only. */
export function ActiveWordProvider({ children }: { children: ReactNode }) {
  const [publishedActiveWord, publishActiveWord] = useState<string | undefined>(undefined);
  const value = useMemo(() => ({ publishedActiveWord, publishActiveWord }), [publishedActiveWord]);
  return <ActiveWordContext.Provider value={value}>{children}</ActiveWordContext.Provider>;
}

export function useActiveWord(): ActiveWordState {
  const state = useContext(ActiveWordContext);
  if (!state) throw new Error('useActiveWord must be used within ActiveWordProvider');
  return state;
}
