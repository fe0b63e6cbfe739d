// Country ids offered at registration come from the app's generated list (app/ui/countries.ts).
// It is read as text: importing the app's module from here makes Node warn about its package type.
import { readFileSync } from 'node:fs';

const LIST = new URL('../app/ui/countries.ts', import.meta.url);

let knownIds: Set<string> | null | undefined;

function loadIds(): Set<string> | null {
  let text: string;
  try {
    text = readFileSync(LIST, 'utf8');
  } catch {
    return null;
  }
  const ids = [...text.matchAll(/\bid: "(\d+)"/g)].map((m) => m[1]);
  return ids.length > 0 ? new Set(ids) : null;
}

// Without the generated list (not made yet) any id of digits passes.
export function isKnownCountryId(id: string): boolean {
  if (!/^\d{1,6}$/.test(id)) return false;
  if (knownIds === undefined) knownIds = loadIds();
  return knownIds === null || knownIds.has(id);
}
