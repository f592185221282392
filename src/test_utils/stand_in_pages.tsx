import type { ReactNode } from 'react';
import { NotBuiltPage } from '../route/not_built_page';

/**
 * A feature module whose pages are stand-ins that show their name and
 * arguments: for tests of the shell (route log, analytics, start-up) that
 * must not depend on what a feature page does when it opens.
 * Used from a `vi.mock` factory with the names the route table asks of the
 * module; a name that starts with "load" is a page's loader, which asks nothing.
 */
export function standInPages(...names: string[]): Record<string, (props: object) => ReactNode> {
  const module: Record<string, (props: object) => ReactNode> = {};
  for (const name of names) {
    module[name] = name.startsWith('load')
      ? () => null
      : (props: object) => <NotBuiltPage className={name} args={props} />;
  }
  return module;
}
