import { AppBar } from '../base/app_bar';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { useNavigator } from './navigator';
import { RouteUtility } from './route_utility';
import { Colors } from '../common/theme';

function show(value: unknown): string {
  if (value === undefined) return '(none)';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a feature page that is not built yet: its class name and
 * the arguments the route gave it, as text.
 */
export function NotBuiltPage({ className, args }: { className: string; args: object }) {
  const nav = useNavigator();
  const entries = Object.entries(args);
  return (
    <>
      <AppBar
        title={className}
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <main className="q-not-built" style={{ flex: 1, overflow: 'auto', padding: 16, wordBreak: 'break-all' }}>
        <p style={{ margin: '0 0 12px', color: Colors.errorPage }}>{className}: not built yet (页面尚未实现)</p>
        {entries.length === 0 ? (
          <p style={{ margin: 0, color: Colors.textSecondary }}>no arguments</p>
        ) : (
          <dl
            aria-label="arguments"
            style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}
          >
            {entries.map(([k, v]) => (
              <div key={k} style={{ display: 'contents' }}>
                <dt style={{ color: Colors.textSecondary }}>{k}</dt>
                <dd style={{ margin: 0 }} data-arg={k}>
                  {show(v)}
                </dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </>
  );
}
