// Faults that the test hooks inject into /rest replies, so that the app's failure paths can be driven.
import { invalid } from './core/http.ts';

// 'refuse' answers as a refused refresh token does (1012, HTTP 401), meant for auth/refreshtoken;
// 'drop-answer' does the request, then closes the connection instead of answering.
export type FaultKind = 'latency' | 'error-500' | 'not-json' | 'drop' | 'refuse' | 'drop-answer';
export type Fault = { kind: FaultKind; ms: number; path: string; remaining: number };
export type Faults = { list: Fault[] };

const KINDS: readonly FaultKind[] = ['latency', 'error-500', 'not-json', 'drop', 'refuse', 'drop-answer'];
const MAX_LATENCY_MS = 60_000;

export const createFaults = (): Faults => ({ list: [] });

// request: { kind, ms? (latency), count? (matching requests affected; absent = until cleared), path? (endpoint prefix) }
export function addFault(faults: Faults, request: Record<string, unknown>): Fault {
  const kind = request.kind as FaultKind;
  if (!KINDS.includes(kind)) throw invalid(`kind: one of ${KINDS.join(', ')}, expire-tokens`);
  const ms = request.ms ?? 0;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_LATENCY_MS) throw invalid('ms');
  if (kind === 'latency' && ms === 0) throw invalid('ms');
  const count = request.count ?? Infinity;
  if (typeof count !== 'number' || !(count >= 1) || (Number.isFinite(count) && !Number.isInteger(count)))
    throw invalid('count');
  const path = request.path ?? '';
  if (typeof path !== 'string') throw invalid('path');
  const fault: Fault = { kind, ms, path: path.replace(/^\/?(rest\/)?/, ''), remaining: count };
  faults.list.push(fault);
  return fault;
}

export function clearFaults(faults: Faults) {
  faults.list = [];
}

export type FaultPlan = { delayMs: number; action?: Exclude<FaultKind, 'latency'> };

// Consumes one use of every latency matching this endpoint path and of the first failure matching it.
export function takeFaults(faults: Faults, path: string): FaultPlan {
  const plan: FaultPlan = { delayMs: 0 };
  for (const fault of faults.list) {
    if (!path.startsWith(fault.path)) continue;
    if (fault.kind === 'latency') plan.delayMs += fault.ms;
    else if (plan.action) continue;
    else plan.action = fault.kind;
    fault.remaining -= 1;
  }
  faults.list = faults.list.filter((f) => f.remaining > 0);
  return plan;
}
