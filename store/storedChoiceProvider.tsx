import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useStoredChoice, type StoredChoice, type StoredChoiceOptions } from './useStoredChoice';

interface HolderNames {
  /** The provider's name, as the error of a hook used outside it says. */
  provider: string;
  hook: string;
}

/**
 * A holder of one preference kept as bare text: its provider and its hook. `toState` names the choice's parts
 * for the screens and adds what follows from the value alone; it is built again only when the value changes.
 */
export function createStoredChoiceProvider<T extends string, S>(
  names: HolderNames,
  options: StoredChoiceOptions<T>,
  toState: (choice: StoredChoice<T>) => S,
) {
  const Context = createContext<S | undefined>(undefined);

  function StoredChoiceProvider({ children }: { children: ReactNode }) {
    const { value, choose, reset } = useStoredChoice<T>(options);
    const state = useMemo(() => toState({ value, choose, reset }), [value, choose, reset]);
    return <Context.Provider value={state}>{children}</Context.Provider>;
  }
  StoredChoiceProvider.displayName = names.provider;

  function useHolder(): S {
    const state = useContext(Context);
    if (state === undefined) throw new Error(`${names.hook} must be used within ${names.provider}`);
    return state;
  }

  return { Provider: StoredChoiceProvider, useHolder };
}
