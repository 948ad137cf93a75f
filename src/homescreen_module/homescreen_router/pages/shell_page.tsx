import { Outlet } from 'react-router';

/** The section's shell around the pages. The section's repository and state holder join it with the dashboard. */
export function ShellPage() {
  return (
    <div className="home-screen-shell">
      <Outlet />
    </div>
  );
}
