import React from 'react';

import { firstFrame } from '../platform/firstFrame';
import { en } from '../i18n/en';
import { ja } from '../i18n/ja';
import { resolveLocale } from '../i18n/resolveLocale';
import type { DebugLog } from '../platform/debugLog/types';
import type { LocalePort } from '../platform/locale/types';
import { reloadApp } from '../platform/reload';
import type { ReloadApp } from '../platform/reload/types';
import { ErrorScreen } from './ErrorScreen';

export interface AppErrorBoundaryProps {
  readonly locale: LocalePort;
  readonly log: DebugLog;
  /** Reloads the app; where it cannot, the tree below is rendered anew instead. */
  readonly reload?: ReloadApp;
  readonly children: React.ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Counts the fresh starts of the tree below, whose key it is. */
  readonly generation: number;
}

/**
 * The app's outermost view. A render error or a script that failed to load (a page of
 * an older version after an update) shows the error screen with a Reload button instead
 * of an empty page; the match is in storage, so a reload loses nothing.
 */
export class AppErrorBoundary extends React.Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The error screen shows instead of a scoreboard that will not come.
    firstFrame.drop();
    this.props.log.log('the app could not render', error, info.componentStack);
  }

  private readonly onReload = (): void => {
    const reload = this.props.reload ?? reloadApp;
    if (!reload()) this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): React.ReactNode {
    if (this.state.failed) {
      // The catalog is picked here and not through the localisation provider, which
      // may be what failed, or may not have loaded yet.
      const language = resolveLocale(this.props.locale.getPreferredLocales()).languageCode;
      return <ErrorScreen messages={language === 'ja' ? ja : en} onReload={this.onReload} />;
    }
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}
