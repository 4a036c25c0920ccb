import type { Db } from './index';
import { wipe } from './index';
import { seedCatalog } from './seedCatalog';
import { seedCoinHistory } from './seedCoinHistory';
import { seedCrowd } from './seedCrowd';
import { seedDiscovery } from './seedDiscovery';
import { seedPosts } from './seedPosts';
import { seedSocial } from './seedSocial';
import { seedUsers } from './seedUsers';

/** Demo data of the local stand-in backend. Every reset writes exactly this. */

export { ALL_STEPS } from './seedUsers';

export interface DemoAccount {
  mobile: string;
  state: string;
}

/** Phone numbers with a known state; any other valid number signs up as a new account. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { mobile: '13800000001', state: 'complete man, 200 coins, not VIP (repair code 1)' },
  { mobile: '13800000002', state: 'complete woman, VIP for 30 days, 500 coins (repair code 1)' },
  { mobile: '13800000003', state: 'profile complete, join fee unpaid (repair code 4, needRepair true)' },
  { mobile: '13800000004', state: 'complete woman, 0 coins, not VIP (repair code 1)' },
  { mobile: '13800000005', state: 'complete man, banned from sign-ups (100802)' },
  { mobile: '13800000006', state: 'step 1 done (repair code 5: birthday, height, weight)' },
  { mobile: '13800000007', state: 'steps 1-2 done (repair code 3: dating aims)' },
  { mobile: '13800000008', state: 'steps 1-3 done (repair code 6: image tags)' },
];

/** Empties the database and writes the demo data, in one transaction. */
export function seed(db: Db, now = Date.now()): void {
  wipe(db);
  db.transaction(() => {
    seedUsers(db, now);
    seedCatalog(db);
    seedSocial(db, now);
    seedPosts(db, now);
    seedCrowd(db, now);
    seedDiscovery(db, now);
    seedCoinHistory(db, now);
  })();
}
