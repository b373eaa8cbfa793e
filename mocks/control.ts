import { issueSession } from './auth';
import { db } from './db/db';
import { fakeServerSwitches } from './switches';
import { resetWorld } from './world';

/** What tests may do to the fake server besides sending requests to it (in the current world). */
export const fakeServerControl = {
  switches: fakeServerSwitches,
  /** Seeded data again, no sign-ins, no switches armed. */
  reset(): void {
    resetWorld();
  },
  /** A bearer token for the member with this phone number ("+91" and ten digits), or null. */
  createSession(mobile: string): string | null {
    const member = db.members.find((m) => m.phone === mobile);
    return member ? issueSession(member.id).token : null;
  },
};

export type FakeServerControl = typeof fakeServerControl;
