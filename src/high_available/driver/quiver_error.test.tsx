/*
 * Checks how errors travel from a failing React part, or from the root options, to the replaceable
 * error hook, and which view takes the failed part's place. The tests set the static hook and
 * builder directly before rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetMonitoringForTest } from '../utils/test_support';
import { ErrorWidget, QuiverError, quiverRootOptions } from './quiver_error';
import { QuiverErrorBoundary } from './quiver_error_boundary';

function Broken(): never {
  throw new RangeError('row out of range');
}

afterEach(() => resetMonitoringForTest());

describe('QuiverErrorBoundary', () => {
  it('hands the error to the error hook and shows the error view in place of the failed part only', () => {
    // React logs caught errors to the console by default; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const hook = vi.fn();
    QuiverError.onError = hook;
    const builder = vi.fn(() => <p>出错的部分</p>);
    ErrorWidget.builder = builder;
    render(
      <div>
        <p>其余部分</p>
        <QuiverErrorBoundary>
          <Broken />
        </QuiverErrorBoundary>
      </div>,
    );
    expect(screen.getByText('出错的部分')).toBeInTheDocument();
    expect(screen.getByText('其余部分')).toBeInTheDocument();
    // React may render the failing part more than once, but the boundary reports from
    // componentDidCatch, which runs once per caught error.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0][0].exception).toBeInstanceOf(RangeError);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('shows the default error view, and a failing hook is printed rather than passed on', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    QuiverError.onError = () => {
      throw new Error('hook broke');
    };
    render(
      <QuiverErrorBoundary>
        <Broken />
      </QuiverErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // The hook's own error is caught where it is called, so the boundary still goes on to build
    // its view.
    expect(printed).toHaveBeenCalledWith('[toolkit] the error hook failed:', expect.any(Error));
  });

  it('gives the root options that report errors outside any error view to the hook', () => {
    const hook = vi.fn();
    QuiverError.onError = hook;
    const options = quiverRootOptions();
    options.onUncaughtError?.(new Error('root'), { componentStack: '\n    at Page' });
    options.onCaughtError?.(new Error('caught'), { componentStack: '' });
    // Two errors go in and one report comes out: the caught-error option does nothing, since the
    // boundary reports those itself.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0][0].stack).toContain('at Page');
  });
});
