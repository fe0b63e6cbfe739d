/** Where the start page leaves the answers it asked for before the bundle ran (scripts/first-pictures.ts). */
export const PAGE_ANSWERS = '__petalvoPageAnswers';

export type PageAnswers = {
  /** Each answer by its address, until the app takes it. */
  answers: Map<string, Promise<Response>>;
  /** The pictures asked for from them, held until an <img> draws them. */
  pictures: HTMLImageElement[];
};

/** The answer the page already asked this address for, once; afterwards, and elsewhere, nothing. */
export type TakePageAnswer = (address: string) => Promise<Response> | undefined;
