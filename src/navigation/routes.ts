import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Question } from '../models/question';
import type { QuizMode } from '../models/quiz_mode';
import type { ResultMode, ResultParams, ResultAction } from '../models/result';
import type { LevelReview } from '../models/review';

// a screen that is awaited carries the id of the request that waits for it
export type AwaitedParams<P> = P & { requestId: string };

export type RootStackParamList = {
  Home: undefined;
  Level: { category: string };
  Quiz: AwaitedParams<{
    category: string;
    questions: readonly Question[];
    level: number;
    mode?: QuizMode;
  }>;
  Result: AwaitedParams<ResultParams & { review: LevelReview; mode?: ResultMode }>;
  Review: AwaitedParams<{ review: LevelReview }>;
  PrivacyPolicy: undefined;
  Practice: undefined;
  Daily: undefined;
  Statistics: undefined;
  Settings: undefined;
};

// what each awaited screen closes with
export type ScreenResults = {
  Quiz: ResultAction;
  Result: ResultAction;
  // the review closes with nothing; the result screen only waits for it
  Review: never;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
