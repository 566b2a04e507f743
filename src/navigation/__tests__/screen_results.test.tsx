/*
 * Mounts a two-screen stack and checks what a caller of pushForResult receives when the pushed
 * screen closes with a value, goes back or is replaced. Opener pushes Quiz and appends the answer
 * to outcomes; Awaited reads its requestId from the route params and offers the ways to leave. The
 * container hands its state changes to settleRemovedScreens, which answers for screens that left
 * without a value. Each test mounts the stack and opens Quiz before leaving it.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import type { RootStackParamList, StackNavigation } from '../routes';
import { closeWithResult, pushForResult, settleRemovedScreens } from '../screen_results';

// Two stand-in screens on the app's real route names: "Quiz" is awaited from "Level".
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An answer of undefined is appended too, so [undefined] means answered without a value and []
 * means still waiting.
 */
let outcomes: unknown[] = [];

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function Opener() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <View>
      <Text>Opener</Text>
      <Button
        title="open"
        onPress={async () => {
          const value = await pushForResult(navigation, 'Quiz', {
            kind: 'level',
            category: 'c',
            level: 1,
            questions: [],
          });
          outcomes.push(value);
        }}
      />
    </View>
  );
}

function Awaited() {
  const navigation = useNavigation<StackNavigation>();
  const { requestId } = useRoute().params as { requestId: string };
  return (
    <View>
      <Text>Awaited</Text>
      <Button title="finish" onPress={() => closeWithResult(navigation, requestId, 'next')} />
      <Button title="back" onPress={() => navigation.goBack()} />
      <Button title="replace" onPress={() => navigation.replace('Level', { category: 'x' })} />
    </View>
  );
}

function renderStack() {
  // Back and replace do not pass through closeWithResult; without this handler their promises
  // would stay pending.
  return render(
    <NavigationContainer onStateChange={settleRemovedScreens}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Level" component={Opener} />
        <Stack.Screen name="Quiz" component={Awaited} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  outcomes = [];
});

/**
 * Waits for the pushed screen's text, so its buttons exist before a test presses one.
 */
async function open() {
  fireEvent.press(screen.getByText('open'));
  expect(await screen.findByText('Awaited')).toBeTruthy();
}

test('a pushed screen closes with a value that the opener receives', async () => {
  renderStack();
  await open();
  // The async act lets the await in Opener resume, so outcomes is filled before it is checked.
  await act(async () => fireEvent.press(screen.getByText('finish')));
  expect(outcomes).toEqual(['next']);
  expect(screen.queryByText('Awaited')).toBeNull();
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByText('back'))],
  ["Android's back", () => DeviceEventEmitter.emit('hardwareBackPress')],
  ['being replaced', () => fireEvent.press(screen.getByText('replace'))],
])('leaving by %s answers undefined', async (_, leave) => {
  renderStack();
  await open();
  await act(async () => {
    leave();
  });
  expect(outcomes).toEqual([undefined]);
});

test('each push waits on its own answer', async () => {
  renderStack();
  await open();
  await act(async () => fireEvent.press(screen.getByText('finish')));
  await open();
  await act(async () => fireEvent.press(screen.getByText('back')));
  expect(outcomes).toEqual(['next', undefined]);
});
