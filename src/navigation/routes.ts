import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Question } from '../models/question';
import type { ResultParams, ResultText } from '../models/result';

// a screen that is awaited carries the id of the request that waits for it
export type AwaitedParams<P> = P & { requestId: string };

export type RootStackParamList = {
  Home: undefined;
  Level: { category: string };
  Quiz: AwaitedParams<{ category: string; questions: readonly Question[]; level: number }>;
  Result: AwaitedParams<ResultParams>;
  PrivacyPolicy: undefined;
};

// what each awaited screen closes with
export type ScreenResults = {
  Quiz: ResultText;
  Result: ResultText;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
