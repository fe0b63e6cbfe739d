// Changes that another copy of the app (a browser's other tab) makes to the shared store.
export interface StoreChanges {
  // Calls listener after another copy wrote or removed the key; returns the unsubscribe.
  onChange(key: string, listener: () => void): () => void;
}
