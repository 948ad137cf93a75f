import { createElement, type ReactNode } from 'react';
import { DeferredModule, deferredComponent } from '../../platform/deferred';
// Type only: the dashboard stays out of the start-up script.
import type * as DashboardEntry from './dashboard_entry';
import { SectionLoadingView } from '../dashboard/pages';

// The dashboard loads as the shell is first drawn; the shell shows the section's spinner meanwhile, so the first
// frame does not wait for it.
const entry = new DeferredModule<typeof DashboardEntry>(() => import('./dashboard_entry'));
const loading = () => createElement(SectionLoadingView);

/** Starts fetching the dashboard before the shell is first drawn; the shell draws it once it has arrived. */
export function prefetchDashboard(): void {
  entry.load().catch(() => {});
}

/** The shell's section scope and the home page's dashboard, each loaded on first use. */
export const dashboardPages = {
  SectionScope: deferredComponent<typeof DashboardEntry, { readonly children?: ReactNode }>(entry, (m) => m.SectionScope, loading),
  Dashboard: deferredComponent<typeof DashboardEntry, object>(entry, (m) => m.Dashboard, loading),
} as const;
