import type { NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList, ScreenResults, StackNavigation } from './routes';

type AwaitableRoute = keyof ScreenResults;
// distributes over a union of params (the quiz's modes), keeping each mode's own fields
type WithoutRequest<P> = P extends unknown ? Omit<P, 'requestId'> : never;
type ParamsWithoutRequest<Name extends AwaitableRoute> = WithoutRequest<RootStackParamList[Name]>;

const waiting = new Map<string, (value: unknown) => void>();
// requests whose screen has reached the stack; only those can have left it
const onStack = new Set<string>();
let lastRequest = 0;

function settle(requestId: string, value: unknown) {
  const resolve = waiting.get(requestId);
  if (!resolve) return;
  waiting.delete(requestId);
  onStack.delete(requestId);
  resolve(value);
}

// Pushes a screen and resolves with the value it closes with, or with undefined
// when it goes away any other way (back arrow, Android back, replace).
export function pushForResult<Name extends AwaitableRoute>(
  navigation: StackNavigation,
  name: Name,
  params: ParamsWithoutRequest<Name>,
): Promise<ScreenResults[Name] | undefined> {
  lastRequest += 1;
  const requestId = `request-${lastRequest}`;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve as (value: unknown) => void);
    const full = { ...params, requestId } as unknown as RootStackParamList[Name];
    (navigation.push as (screen: Name, p: RootStackParamList[Name]) => void)(name, full);
  });
}

// Closes the screen of `requestId` with `value`.
export function closeWithResult<Name extends AwaitableRoute>(
  navigation: StackNavigation,
  requestId: string,
  value: ScreenResults[Name] | undefined,
): void {
  settle(requestId, value);
  if (navigation.canGoBack()) navigation.goBack();
}

function collectRequestIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
) {
  if (!state) return into;
  for (const route of state.routes) {
    const params = route.params as { requestId?: unknown } | undefined;
    if (typeof params?.requestId === 'string') into.add(params.requestId);
    collectRequestIds(route.state, into);
  }
  return into;
}

// Called on every navigation state change: a screen that left the stack without
// a value answers its request with undefined.
export function settleRemovedScreens(state: NavigationState | undefined): void {
  const present = collectRequestIds(state, new Set());
  for (const requestId of [...waiting.keys()]) {
    if (present.has(requestId)) onStack.add(requestId);
    else if (onStack.has(requestId)) settle(requestId, undefined);
  }
}
