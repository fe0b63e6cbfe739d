export interface TabLock {
  // Runs work while no other tab of the app runs work under the same name; resolves with its result.
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
