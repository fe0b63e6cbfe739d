import type { TransportProblem } from './ShopApi';

/**
 * Every way a call to the shop can fail: no connection, no answer in time, a shop in trouble
 * (HTTP 500 and above), a refusal with the shop's own code, a session the shop no longer accepts,
 * or an answer the app cannot read.
 */
export type ShopProblem = TransportProblem | 'refused' | 'sessionEnded';

export class ShopError extends Error {
  constructor(
    readonly problem: ShopProblem,
    /** The envelope's code, for a refusal. */
    readonly code?: number,
  ) {
    super(code === undefined ? problem : `${problem} (${code})`);
    this.name = 'ShopError';
  }

  /** The shop answered, but not as the app can use: a page says so rather than "no connection". */
  get unexpected(): boolean {
    return this.problem === 'refused' || this.problem === 'badReply';
  }
}

export const isShopError = (error: unknown, problem?: ShopProblem): error is ShopError =>
  error instanceof ShopError && (problem === undefined || error.problem === problem);
