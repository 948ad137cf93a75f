import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from '../app_theme';
import type { PlatformConfig } from '../platform_config';
import { AppThemeProvider } from './app_theme_provider';

export interface PlatformConfigProviderProps {
  /** Called once, on the first render. */
  readonly create: () => PlatformConfig;
  readonly children?: ReactNode;
}

/** Holds one `PlatformConfig` and redraws its children with a fresh theme at each notification. */
export function PlatformConfigProvider({ create, children }: PlatformConfigProviderProps) {
  const [config] = useState(create);
  useSyncExternalStore(config.subscribe, () => config.version);
  useEffect(() => () => config.dispose(), [config]);
  return <AppThemeProvider theme={AppTheme.getTheme(config.colorConfig)}>{children}</AppThemeProvider>;
}
