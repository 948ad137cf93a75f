import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from '../app_theme';
import { PlatformConfig } from '../platform_config';
import { AppThemeProvider } from './app_theme_provider';

export interface PlatformConfigProviderProps {
  /** Called once, on the first render; by default a `PlatformConfig` over the current `Environment`. */
  readonly create?: () => PlatformConfig;
  readonly children?: ReactNode;
}

/** Holds one `PlatformConfig` and redraws its children with a fresh theme at each notification. */
export function PlatformConfigProvider({ create = () => new PlatformConfig(), children }: PlatformConfigProviderProps) {
  const [config] = useState(create);
  useSyncExternalStore(config.subscribe, () => config.version);
  useEffect(() => () => config.dispose(), [config]);
  return <AppThemeProvider theme={AppTheme.getTheme(config.colorConfig)}>{children}</AppThemeProvider>;
}
