import { PAGE_ANSWERS, type PageAnswers, type TakePageAnswer } from './pageAnswers.types';

// The start page asked for the catalogue's first answers before the bundle had come, to ask for
// their pictures at once: the app takes those answers over instead of asking the shop again.
export const takePageAnswer: TakePageAnswer = (address) => {
  const held = (window as unknown as Partial<Record<typeof PAGE_ANSWERS, PageAnswers>>)[PAGE_ANSWERS];
  const answer = held?.answers.get(address);
  held?.answers.delete(address);
  return answer;
};
