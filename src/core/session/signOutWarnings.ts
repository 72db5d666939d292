import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

/** What a feature says before a sign-out: the work of the user's that it would lose, or null. */
export type SignOutWarning = () => Promise<string | null>;

const signOutWarnings = containerValue<SignOutWarning[]>('signOutWarnings', () => []);

/** Lets a feature name what a sign-out would lose; called by the feature at start-up. */
export function registerSignOutWarning(container: AppContainer, warning: SignOutWarning): void {
  container.read(signOutWarnings).push(warning);
}

/**
 * Every feature's warning, in the order they registered. One that cannot tell (its storage
 * failing) says nothing rather than keeping the user from signing out.
 */
export async function signOutWarningsOf(container: AppContainer): Promise<string[]> {
  const said = await Promise.all(
    container.read(signOutWarnings).map((warning) =>
      warning().catch((error: unknown) => {
        logLine(`Session: a sign-out warning failed (${error instanceof Error ? error.name : typeof error})`);
        return null;
      }),
    ),
  );
  return said.filter((text): text is string => text !== null);
}
