import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Question } from '../models/question';

export type ResultText = 'restart' | 'next' | 'home';

export type ResultParams = {
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers: number;
  passed: boolean;
};

// a screen that is awaited carries the id of the request that waits for it
export type Awaited<P> = P & { requestId: string };

export type RootStackParamList = {
  Home: undefined;
  Level: { category: string };
  Quiz: Awaited<{ category: string; questions: readonly Question[]; level: number }>;
  Result: Awaited<ResultParams>;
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
