/*
 * Runs one suite of tests over three preference holders, each described by a row that maps the
 * holder's own names to a common unit, set, reset and optional convert. Each test renders the hook
 * over a mocked AsyncStorage whose getItem and setItem can be made to fail or stay pending. It
 * then checks the shown unit against what was stored, written or logged. The store and the mocks'
 * call records are emptied before each test, so no row sees another's text or calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { logError } from '../../platform/log';
import { STORE_KEYS } from '../keys';
import { AngleUnitProvider, useAngleUnit } from './AngleUnitProvider';
import { BearingReferenceProvider, useBearingReference } from './BearingReferenceProvider';
import { DistanceUnitProvider, useDistanceUnit } from './DistanceUnitProvider';
import { withHolders } from '../../test/render';

// Jest hoists this above the imports, so the holders load with the mocked log and the tests can
// inspect logError.
jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/** The two holders behave alike; this reads both through the same shape. */
interface UnitHolder {
  unit: string;
  set: (unit: string) => Promise<void>;
  reset: () => void;
  /** Absent for a holder that converts nothing. */
  convert?: (value: number) => number;
}

/**
 * A row needs at least two other units: the write test takes the first, which must match the
 * conversion pair, and the reset test takes the second.
 */
interface HolderCase {
  name: string;
  Provider: ComponentType<{ children: ReactNode }>;
  useHolder: () => UnitHolder;
  key: string;
  defaultUnit: string;
  otherUnits: string[];
  /** A value in the base unit and what it becomes in the first of the other units. */
  conversion?: [number, number];
  loadError: string;
  saveError: string;
}

const holders: HolderCase[] = [
  {
    name: 'AngleUnitProvider',
    Provider: AngleUnitProvider,
    useHolder: () => {
      const state = useAngleUnit();
      return {
        unit: state.angleUnit,
        // The cast to never fits whatever union the setter declares, so a plain string from the
        // table can be passed through.
        set: (unit) => state.setAngleUnit(unit as never),
        reset: state.resetAngleUnit,
        convert: state.convertToSelectedUnit,
      };
    },
    key: STORE_KEYS.angleUnit,
    defaultUnit: 'degrees',
    otherUnits: ['mils-6400', 'mils-6000'],
    conversion: [90, 1600],
    loadError: 'Error loading angle unit:',
    saveError: 'Error saving angle unit:',
  },
  {
    name: 'DistanceUnitProvider',
    Provider: DistanceUnitProvider,
    useHolder: () => {
      const state = useDistanceUnit();
      return {
        unit: state.distanceUnit,
        set: (unit) => state.setDistanceUnit(unit as never),
        reset: state.resetDistanceUnit,
        convert: state.convertToSelectedUnit,
      };
    },
    key: STORE_KEYS.distanceUnit,
    defaultUnit: 'km',
    otherUnits: ['mi', 'nm'],
    conversion: [10, 6.21371],
    loadError: 'Error loading distance unit:',
    saveError: 'Error saving distance unit:',
  },
  {
    name: 'BearingReferenceProvider',
    Provider: BearingReferenceProvider,
    useHolder: () => {
      const state = useBearingReference();
      return {
        unit: state.bearingReference,
        set: (unit) => state.setBearingReference(unit as never),
        reset: state.resetBearingReference,
      };
    },
    key: STORE_KEYS.bearingReference,
    defaultUnit: 'true',
    otherUnits: ['grid', 'magnetic'],
    loadError: 'Error loading bearing reference:',
    saveError: 'Error saving bearing reference:',
  },
];

/**
 * The promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned. A test can then hold a store call open and end it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe.each(holders)('$name', (holder) => {
  const wrapper = withHolders(holder.Provider);

  // Waits until the holder has asked for its key, then lets an empty async act flush the answer
  // and the state update it causes. Without that flush a test could check the unit before the read
  // has taken effect.
  async function renderHolder() {
    const hook = renderHook(() => holder.useHolder(), { wrapper });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(holder.key));
    await act(async () => {});
    return hook;
  }

  test('draws with the default at once and keeps it with nothing stored', async () => {
    const hook = renderHook(() => holder.useHolder(), { wrapper });
    // Checked before anything is awaited, so this is the first drawing, while the read cannot have
    // answered yet.
    expect(hook.result.current.unit).toBe(holder.defaultUnit);
    await act(async () => {});
    expect(hook.result.current.unit).toBe(holder.defaultUnit);
  });

  test.each(holder.otherUnits)('takes the stored %j', async (stored) => {
    await AsyncStorage.setItem(holder.key, stored);
    const { result } = renderHook(() => holder.useHolder(), { wrapper });
    await waitFor(() => expect(result.current.unit).toBe(stored));
  });

  // Near misses of a real unit: for angles these include "MILS-6400", " mils-6400" and the
  // JSON-quoted form. A stored text has to match a unit exactly, with no trimming, case folding or
  // parsing.
  test.each([
    'mils',
    holder.otherUnits[0].toUpperCase(),
    ` ${holder.otherUnits[0]}`,
    `"${holder.otherUnits[0]}"`,
    '',
  ])('ignores the stored %j and leaves it stored', async (stored) => {
    await AsyncStorage.setItem(holder.key, stored);
    // Drops the record of the seeding write above, which would otherwise fail the check that the
    // holder wrote nothing.
    jest.clearAllMocks();
    const { result } = await renderHolder();
    expect(result.current.unit).toBe(holder.defaultUnit);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('logs a failed read and keeps the default', async () => {
    const failure = new Error('store unavailable');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    const { result } = await renderHolder();
    expect(result.current.unit).toBe(holder.defaultUnit);
    expect(logError).toHaveBeenCalledWith(holder.loadError, failure);
  });

  test('writes the unit first and switches only after the write', async () => {
    const { result } = await renderHolder();
    const write = deferred<void>();
    // Keeps the write pending, so the state between asking for the change and storing it can be
    // observed.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => write.promise);
    const [next] = holder.otherUnits;

    let change!: Promise<void>;
    // Async, so the write, which waits its turn on the reset guard's queue, has started before the check.
    await act(async () => {
      change = result.current.set(next);
    });
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(holder.key, next);
    expect(result.current.unit).toBe(holder.defaultUnit);

    // The write ends and the change is awaited inside one act, so the state update that follows
    // the write is applied before the next check.
    await act(async () => {
      write.resolve();
      await change;
    });
    expect(result.current.unit).toBe(next);
    if (holder.conversion) {
      const [value, converted] = holder.conversion;
      // 90 degrees become 90 × 6400 / 360 = 1600 mils. Nine digits allow a difference below
      // 0.0000000005, so 10 km must use the factor 0.621371; dividing by 1.609344 gives 6.2137119
      // and would fail.
      expect(result.current.convert?.(value)).toBeCloseTo(converted, 9);
    }
  });

  test('a failed write keeps the unit, logs and does not reject', async () => {
    const { result } = await renderHolder();
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    await act(() => expect(result.current.set(holder.otherUnits[0])).rejects.toBe(failure));

    expect(result.current.unit).toBe(holder.defaultUnit);
    expect(logError).toHaveBeenCalledWith(holder.saveError, failure);
    // The rejection stood in for the whole setItem call, so nothing reached the store and the key
    // is still absent.
    expect(await AsyncStorage.getItem(holder.key)).toBeNull();
  });

  test('reset returns to the default in memory without writing', async () => {
    const { result } = await renderHolder();
    await act(() => result.current.set(holder.otherUnits[1]));
    // Forgets the write made by the change above, so the last check counts only what the reset
    // does.
    jest.clearAllMocks();

    act(() => result.current.reset());

    expect(result.current.unit).toBe(holder.defaultUnit);
    // In the default unit the conversion hands back the very same number, hence toBe rather than a
    // rounded comparison.
    if (holder.conversion) expect(result.current.convert?.(holder.conversion[0])).toBe(holder.conversion[0]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // The read starts before the reset and answers after it with a valid unit. The holder has to
  // treat that answer as stale, or the reset would be undone a moment later.
  test('a start-up read that ends after a reset does not bring the old unit back', async () => {
    const slowRead = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => slowRead.promise);
    const { result } = renderHook(() => holder.useHolder(), { wrapper });

    act(() => result.current.reset());
    await act(async () => slowRead.resolve(holder.otherUnits[0]));

    expect(result.current.unit).toBe(holder.defaultUnit);
  });

  test('the hook outside its provider names the provider', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => holder.useHolder())).toThrow(holder.name);
    jest.mocked(console.error).mockRestore();
  });
});
