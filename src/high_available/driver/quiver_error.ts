import { createElement, type ReactNode } from 'react';
import { type RootOptions } from 'react-dom/client';
import { stackText } from '../utils/runtime_type';
import { Colors } from '../../common/theme';

/** An error the toolkit caught while building, laying out, painting or handling input. */
export interface QuiverErrorDetails {
  /** What was thrown. */
  readonly exception: unknown;
  /** Its stack trace as text (with the component stack where React gives one); empty when it has none. */
  readonly stack: string;
  /** What the toolkit was doing. */
  readonly context?: string;
}

export type QuiverExceptionHandler = (details: QuiverErrorDetails) => void;

/** Builds the view that stands in place of a part of the screen that failed to build. */
export type ErrorViewBuilder = (details: QuiverErrorDetails) => ReactNode;

/** The toolkit's text of an error. */
export function errorDetailsText(details: QuiverErrorDetails): string {
  return String(details.exception);
}

/**
 * The toolkit's error hook. Whoever wants to see the errors the toolkit
 * catches sets `onError`, keeping the handler that was there and calling it.
 */
export class QuiverError {
  /** The hook; by default the error is printed to the debug console. */
  static onError: QuiverExceptionHandler | null = QuiverError.presentError;

  static presentError(details: QuiverErrorDetails): void {
    console.error(`[toolkit] error${details.context ? ` ${details.context}` : ''}:`, details.exception);
  }

  /** Hands a caught error to the hook. A failing hook is printed, never passed on. */
  static reportError(details: QuiverErrorDetails): void {
    try {
      QuiverError.onError?.(details);
    } catch (e) {
      console.error('[toolkit] the error hook failed:', e);
    }
  }

  /** Test-only: puts the default hook back. */
  static _resetForTest(): void {
    QuiverError.onError = QuiverError.presentError;
  }
}

function defaultErrorView(): ReactNode {
  return createElement(
    'div',
    {
      role: 'alert',
      className: 'q-error-view',
      style: {
        padding: 16,
        background: Colors.mutedBackground,
        color: Colors.textSecondary,
        fontSize: 14,
        textAlign: 'center',
      },
    },
    '页面出错了',
  );
}

/** The toolkit's error-view builder, replaceable like the error hook. */
export class ErrorWidget {
  static builder: ErrorViewBuilder = defaultErrorView;

  /** Test-only: puts the default builder back. */
  static _resetForTest(): void {
    ErrorWidget.builder = defaultErrorView;
  }
}

/** The details of an error React reports, with its component stack. */
export function detailsOf(error: unknown, componentStack: string | undefined, context: string): QuiverErrorDetails {
  const stack = stackText(error);
  return { exception: error, stack: componentStack ? `${stack}\n${componentStack.trim()}` : stack, context };
}

/**
 * Options for the React root so that the errors React catches outside an
 * error view (and those it recovers from) reach the error hook. Errors caught
 * by `QuiverErrorBoundary` are reported by the boundary itself.
 */
export function quiverRootOptions(): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> {
  return {
    onCaughtError: () => {
      // Already reported by the boundary that caught it.
    },
    onUncaughtError: (error, info) => QuiverError.reportError(detailsOf(error, info.componentStack, 'while building')),
    onRecoverableError: (error, info) =>
      QuiverError.reportError(detailsOf(error, info.componentStack, 'while rendering (recovered)')),
  };
}
