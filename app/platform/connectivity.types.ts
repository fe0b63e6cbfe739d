export type Unsubscribe = () => void;

// Reports whether the device is connected, once at subscription and on every change.
export interface Connectivity {
  subscribe(listener: (connected: boolean) => void): Unsubscribe;
}
