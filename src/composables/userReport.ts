// Loading a partner's figures: one `usercount` request per card that applies only the reply to
// its latest request, so the card always matches its heading.
import { UserApi } from '../services';
import type { UserReport } from '../services';
import { latestReport } from './latestReport';

const users = new UserApi();

/** One card's loader of a user's figures. */
export const reportLoader = (
  source: string,
  apply: (r: UserReport | undefined) => void,
  toast: (text: string) => void,
) => latestReport(source, (q) => users.usercount(q), apply, toast);
