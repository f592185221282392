import { useMemo, type ReactNode } from 'react';
import { useRoute } from '../../route/navigator';
import { NotFoundPage } from '../../route/not_found_page';

/**
 * Reads a route's extra object with its record's reader and builds the page
 * from it; an extra that the reader refuses shows the route error page
 * instead, as a page that can't be built from what it was given does.
 */
export function WithRouteExtra<T>({
  extra,
  read,
  children,
}: {
  extra: unknown;
  read: (extra: unknown) => T;
  children: (value: T) => ReactNode;
}) {
  const route = useRoute();
  const outcome = useMemo((): { value: T } | { error: string } => {
    try {
      return { value: read(extra) };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }, [extra, read]);
  if ('error' in outcome) {
    return <NotFoundPage state={{ location: route?.settings.name ?? '', error: outcome.error }} />;
  }
  return children(outcome.value);
}
