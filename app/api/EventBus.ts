/*
 * Holds the app's single emitter: setEventEmitter must run before the first getEventEmitter, and a
 * repeated call replaces the emitter, leaving earlier listeners behind.
 */
import EventEmitter from 'eventemitter3';

export type AppEvent = 'changeFavouritesEvent' | 'changeOcassions';

export type AppEmitter = EventEmitter<AppEvent>;

let emitter: AppEmitter | null = null;

export const EventBus = {
  setEventEmitter(): void {
    emitter = new EventEmitter<AppEvent>();
  },
  getEventEmitter(): AppEmitter {
    if (!emitter) throw new Error('event emitter used before AppRoot created it');
    return emitter;
  },
};
