import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createResetGuard, type HolderReset, type ResetGuard, type ResetHolder } from './resetGuard';

export interface DataReset extends ResetGuard {
  /** The generation of the latest reset, 0 before any; screens watch it to drop their state. */
  resetToken: number;
}

const DataResetContext = createContext<DataReset | undefined>(undefined);

export function DataResetProvider({ children }: { children: ReactNode }) {
  const [resetToken, setResetToken] = useState(0);
  const [guard] = useState(() => createResetGuard(setResetToken));
  const value = useMemo(() => ({ ...guard, resetToken }), [guard, resetToken]);
  return <DataResetContext.Provider value={value}>{children}</DataResetContext.Provider>;
}

export function useDataReset(): DataReset {
  const value = useContext(DataResetContext);
  if (!value) throw new Error('useDataReset must be used within DataResetProvider');
  return value;
}

/** Puts a holder back to its default after every data reset, for as long as the holder is drawn. */
export function useResetAfterDataReset(holder: ResetHolder, reset: HolderReset): void {
  const { registerReset } = useDataReset();
  const latest = useRef(reset);
  useEffect(() => {
    latest.current = reset;
  });
  useEffect(() => registerReset(holder, () => latest.current()), [registerReset, holder]);
}
