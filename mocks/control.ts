import { issueSession } from './auth';
import { db, resetDb } from './db/db';
import { clearSavedFavourites } from './handlers/product_detail';
import { fakeServerSwitches } from './switches';

/** What tests may do to the fake server besides sending requests to it. */
export const fakeServerControl = {
  switches: fakeServerSwitches,
  /** Seeded data again (the favourites a browser tab kept included), no sign-ins, no switches armed. */
  reset(): void {
    resetDb();
    clearSavedFavourites();
    fakeServerSwitches.reset();
  },
  /** A bearer token for the member with this phone number ("+91" and ten digits), or null. */
  createSession(mobile: string): string | null {
    const member = db.members.find((m) => m.phone === mobile);
    return member ? issueSession(member.id).token : null;
  },
};

export type FakeServerControl = typeof fakeServerControl;
