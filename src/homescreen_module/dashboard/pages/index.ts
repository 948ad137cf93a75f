import { lazy } from 'react';

// The dashboard is not part of the start-up script; it loads as the shell is first drawn.
const entry = () => import('../dashboard_entry');

/** The shell's section scope and the home page's dashboard, each loaded on first use. */
export const dashboardPages = {
  SectionScope: lazy(() => entry().then((m) => ({ default: m.SectionScope }))),
  Dashboard: lazy(() => entry().then((m) => ({ default: m.Dashboard }))),
} as const;
