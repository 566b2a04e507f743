import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QuizPlayParams } from '../models/quiz_mode';
import type { ResultMode, ResultParams, ResultAction } from '../models/result';
import type { LevelReview } from '../models/review';

// a screen that is awaited carries the id of the request that waits for it
export type AwaitedParams<P> = P & { requestId: string };

export type RootStackParamList = {
  Home: undefined;
  Level: { category: string };
  Quiz: AwaitedParams<QuizPlayParams>;
  Result: AwaitedParams<
    ResultParams & {
      review: LevelReview;
      mode?: ResultMode;
      // a write of the play failed; `unlockFailed`: the next level's unlock among them
      saveFailed?: boolean;
      unlockFailed?: boolean;
    }
  >;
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
