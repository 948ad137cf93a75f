import { Suspense } from 'react';
import { Outlet } from 'react-router';
import { useHomeScreenRouter } from '../router_context';

/** The section's shell around the pages, inside the section's scope when the build has one. */
export function ShellPage() {
  const Scope = useHomeScreenRouter().pages.SectionScope;
  return (
    <div className="home-screen-shell">
      {Scope ? (
        <Suspense fallback={null}>
          <Scope>
            {/* A page still loading must not discard the scope made in the same render. */}
            <Suspense fallback={null}>
              <Outlet />
            </Suspense>
          </Scope>
        </Suspense>
      ) : (
        <Outlet />
      )}
    </div>
  );
}
