/**
 * The wrong passwords of each account, per server (by its database): those of the sign-in and
 * those of a password change's present password count together, so that neither way lets anyone
 * guess on where the other has locked. Guesses sent at once are checked in turn, each after the
 * count of those before it.
 */
import { AttemptWindow, oneAtATimePerKey } from './attempts';

/** The message of an account signed in wrongly too often of late, whether it exists or not. */
export const SIGN_IN_LOCKED_MSG = '尝试次数过多，请稍后再试';
/** Wrong passwords an account may be given within {@link SIGN_IN_WINDOW_MS} before it locks. */
export const SIGN_IN_TRIES = 5;
/** Fifteen minutes. */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/** The wrong passwords counted so far, and the turn each account's next check waits for. */
export interface PasswordGuesses {
  wrong: AttemptWindow;
  inTurn: ReturnType<typeof oneAtATimePerKey>;
}

const guessesByServer = new WeakMap<object, PasswordGuesses>();

/** The wrong-password count of a server's accounts. */
export function passwordGuessesOf(db: object): PasswordGuesses {
  let guesses = guessesByServer.get(db);
  if (!guesses) {
    guesses = { wrong: new AttemptWindow(SIGN_IN_TRIES, SIGN_IN_WINDOW_MS), inTurn: oneAtATimePerKey() };
    guessesByServer.set(db, guesses);
  }
  return guesses;
}
