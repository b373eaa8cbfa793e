// Test support: the ways a page's load fails on the fake server, as a table of cases.
import type { JsonValue } from '../models/json_codec';
import { fakeServerSwitches } from '../../mocks/switches';

export type FailedLoadCase = [kind: string, breakLoad: () => void];

/** A refusal, no connection, and a reply whose `unreadable` value the page cannot read. */
export function failedLoadCases(path: string, unreadable: { at: string; value: JsonValue }): FailedLoadCase[] {
  return [
    ['refused', () => fakeServerSwitches.failure({ code: 500, msg: 'Server is busy', path })],
    ['unreachable', () => fakeServerSwitches.offline({ path })],
    ['unreadable', () => fakeServerSwitches.alter({ path, ...unreadable })],
  ];
}
