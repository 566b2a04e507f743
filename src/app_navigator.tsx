import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { windowTitle } from './config';
import { HomeScreen } from './screens/home_screen';
import { LevelScreen } from './screens/level_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { QuizScreen } from './screens/quiz_screen';
import { ResultScreen } from './screens/result_screen';
import { ReviewScreen } from './screens/review_screen';
import { navigationTheme } from './theme';
import type { RootStackParamList } from './navigation/routes';
import { settleRemovedScreens } from './navigation/screen_results';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => windowTitle };

export function AppNavigator({
  onStateChange,
}: {
  onStateChange?: (state: NavigationState | undefined) => void;
}) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={documentTitle}
      onStateChange={(state) => {
        settleRemovedScreens(state);
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Level" component={LevelScreen} />
        <Stack.Screen name="Quiz" component={QuizScreen} />
        <Stack.Screen name="Result" component={ResultScreen} />
        <Stack.Screen name="Review" component={ReviewScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
