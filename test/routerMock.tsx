// The one stand-in for expo-router in tests (installed by jest.setup.ts): the tab's focus, its route
// parameters and the router's calls are held here and switched by the test, the way the navigator would.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Text, View } from 'react-native';

type Params = Record<string, string | string[] | undefined>;

export interface RouterMock {
  readonly focused: boolean;
  /** Focus on or off; focus effects run (and clean up) as the navigator would make them. */
  setFocused(next: boolean): void;
  readonly params: Params;
  /** Merges into the route's parameters; an undefined value removes the name, as the navigator does. */
  setParams(next: Params): void;
  navigation: { setParams: jest.Mock };
  router: { navigate: jest.Mock; push: jest.Mock; replace: jest.Mock; back: jest.Mock; prefetch: jest.Mock };
  /** Back to a focused route without parameters and fresh router calls; run before each test. */
  reset(): void;
}

type TabOptions = Record<string, unknown> | ((props: { navigation: unknown }) => Record<string, unknown>);

export function createRouterMock() {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  let focused = true;
  let params: Params = {};
  const setParams = (next: Params) => {
    const merged: Params = { ...params };
    for (const [name, value] of Object.entries(next)) {
      if (value === undefined) delete merged[name];
      else merged[name] = value;
    }
    params = merged;
    notify();
  };
  const mock: RouterMock = {
    get focused() {
      return focused;
    },
    setFocused(next) {
      focused = next;
      notify();
    },
    get params() {
      return params;
    },
    setParams,
    navigation: { setParams: jest.fn(setParams) },
    router: {
      navigate: jest.fn(),
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      prefetch: jest.fn(),
    },
    reset() {
      focused = true;
      params = {};
      mock.navigation.setParams.mockClear();
      Object.values(mock.router).forEach((call) => call.mockClear());
    },
  };

  // Each tab drawn as its header title and tab label, which is what the app's navigator decides.
  function TabScreen({ name, options }: { name: string; options?: TabOptions }) {
    const resolved =
      (typeof options === 'function' ? options({ navigation: mock.navigation }) : options) ?? {};
    return (
      <View testID={`tab-${name}`}>
        <Text testID={`title-${name}`}>{String(resolved.title)}</Text>
        <Text testID={`label-${name}`}>{String(resolved.tabBarLabel ?? resolved.title)}</Text>
      </View>
    );
  }
  const Tabs = Object.assign(({ children }: { children?: ReactNode }) => <View>{children}</View>, {
    Screen: TabScreen,
  });
  const Stack = Object.assign(({ children }: { children?: ReactNode }) => <>{children}</>, {
    Screen: () => null,
  });

  return {
    mock,
    Tabs,
    Stack,
    SplashScreen: { preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) },
    useFocusEffect(effect: () => undefined | void | (() => void)) {
      const isFocused = useSyncExternalStore(subscribe, () => focused);
      useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
    useIsFocused: () => useSyncExternalStore(subscribe, () => focused),
    useLocalSearchParams: () => useSyncExternalStore(subscribe, () => params),
    router: mock.router,
    useNavigation: () => mock.navigation,
    useRouter: () => mock.router,
  };
}

/** The router stand-in of the running test. */
export function routerMock(): RouterMock {
  return jest.requireMock<{ mock: RouterMock }>('expo-router').mock;
}
