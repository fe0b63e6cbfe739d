import type { TakePageAnswer } from './pageAnswers.types';

// On a phone the app's code is the first to run: nothing has asked the shop before it.
export const takePageAnswer: TakePageAnswer = () => undefined;
