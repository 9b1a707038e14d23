import { routes } from '@/app/routes';

/** Leaves only the starting screen on the stack, so going back cannot return to the account. */
export function resetToStarting(navigation: {
  reset(state: { index: number; routes: { name: typeof routes.starting }[] }): void;
}): () => void {
  return () => navigation.reset({ index: 0, routes: [{ name: routes.starting }] });
}
